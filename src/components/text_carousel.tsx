import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from './app_text';

export interface TextCarouselProps {
  /** The texts, at least one. */
  texts: readonly string[];
  /** Milliseconds between two texts. */
  interval: number;
  /** Called each time the next text is shown. */
  onChanged: () => void;
}

/** Shows its texts one at a time, stepping once through them and staying on the last. */
export function TextCarousel(props: TextCarouselProps) {
  const [index, setIndex] = useState(0);
  const shown = useRef(0);
  const tick = useEffectEvent(() => {
    const last = props.texts.length - 1;
    if (shown.current >= last) return;
    shown.current = Math.min(shown.current + 1, last);
    props.onChanged();
    setIndex(shown.current);
  });
  const startInterval = useEffectEvent(() => props.interval);
  useEffect(() => {
    // One timer for the view's life: new parameters do not restart it.
    const timer = setInterval(tick, startInterval());
    return () => clearInterval(timer);
  }, []);
  return <AppText text={props.texts[Math.min(index, props.texts.length - 1)] ?? ''} textAlign="center" style={styles.text} />;
}

const styles = StyleSheet.create({
  text: { fontSize: 16, paddingHorizontal: 12 },
});
