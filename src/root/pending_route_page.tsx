import { StyleSheet, Text, View } from 'react-native';

import { PendingPage } from '#/components/pending_page';
import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import { Palette } from '#/palette';

// The frame a routed screen shows until its own view is built: the route's name and the
// arguments its controller read, as plain developer text.

function shown(value: unknown): string {
  if (value instanceof Date) return DateTimeFormatEx.toIso8601WithOffset(value);
  if (value === undefined) return 'none';
  if (typeof value === 'function') return 'a callback';
  const text = String(value);
  return text === '[object Object]' ? JSON.stringify(value) : text;
}

/** A stand-in page naming its route and the arguments its controller read. */
export function PendingRoutePage(props: { route: string; args?: Readonly<Record<string, unknown>> }) {
  const lines = Object.entries(props.args ?? {}).map(([key, value]) => `${key}: ${shown(value)}`);
  return (
    <View style={styles.fill}>
      <PendingPage route={props.route} />
      {lines.length > 0 ? (
        <View style={styles.args} pointerEvents="none">
          {lines.map((line) => (
            <Text key={line} style={styles.line} testID="route-argument">
              {line}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  args: { position: 'absolute', left: 20, right: 20, top: '55%', alignItems: 'center' },
  line: { fontSize: 13, color: Palette.hintDeep, marginTop: 4 },
});
