import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';

type Snapshot<T> = { state: 'waiting' } | { state: 'done'; value: T } | { state: 'failed'; error: unknown };

/**
 * The three states of a pending result: the loading view centred while it runs, then the view
 * of its value, or of its error ("Load failed" when no error view is given).
 */
export function FutureBuilderComponent<T>(props: {
  future: Promise<T>;
  builder: (value: T) => ReactNode;
  loadingBuilder?: () => ReactNode;
  errorBuilder?: (error: unknown) => ReactNode;
}) {
  const [shown, setShown] = useState<{ future: Promise<T>; snapshot: Snapshot<T> }>({ future: props.future, snapshot: { state: 'waiting' } });
  useEffect(() => {
    let current = true;
    props.future.then(
      (value) => current && setShown({ future: props.future, snapshot: { state: 'done', value } }),
      (error: unknown) => current && setShown({ future: props.future, snapshot: { state: 'failed', error } }),
    );
    // A later future replaces this one; the answer of this one is then of no interest.
    return () => {
      current = false;
    };
  }, [props.future]);

  // A new future shows its own waiting state until it completes, never the old one's outcome.
  const snapshot: Snapshot<T> = shown.future === props.future ? shown.snapshot : { state: 'waiting' };
  if (snapshot.state === 'waiting') {
    return props.loadingBuilder ? <View style={styles.center}>{props.loadingBuilder()}</View> : null;
  }
  if (snapshot.state === 'done') return <>{props.builder(snapshot.value)}</>;
  if (props.errorBuilder) return <>{props.errorBuilder(snapshot.error)}</>;
  return (
    <View style={styles.center}>
      <AppText text="Load failed" />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
