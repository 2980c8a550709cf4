import { useCallback } from 'react';

import { haptics } from '#/adapters/haptics';
import type { Height } from '#/user/height';
import { HeightUnit } from '#/user/units';

import { Ruler } from './ruler';
import { CM_SCALE, FT_SCALE, RULER_SPACING, cmAt, cmStart, ftInAt, ftInStart } from './ruler_rules';

export interface HeightRulerProps {
  height: Height;
  onFtChanged: (ft: number, inch: number) => void;
  onCmChanged: (cm: number) => void;
  testID?: string;
}

function tap(): void {
  // A phone without a vibration motor just gives no tap.
  haptics.medium().catch(() => {});
}

const cmLabel = (major: number) => String(CM_SCALE.lowest + 10 * major);
const ftLabel = (major: number) => String(FT_SCALE.lowest + major);

/**
 * A vertical ruler for a height in its own unit: 120 to 280 cm, or 4 ft 0 in to 9 ft 0 in.
 * Every change calls the callback of that unit, then gives a medium haptic tap. A new unit
 * brings a fresh ruler.
 */
export function HeightRuler(props: HeightRulerProps) {
  const { height, onCmChanged, onFtChanged } = props;
  const inCm = height.unit === HeightUnit.cm;
  const scale = inCm ? CM_SCALE : FT_SCALE;
  const start = inCm ? cmStart(height.cm) : ftInStart(height.ft, height.inch);
  const onChanged = useCallback(
    (major: number, minor: number) => {
      if (inCm) onCmChanged(cmAt({ major, minor }));
      else onFtChanged(...ftInAt({ major, minor }));
      tap();
    },
    [inCm, onCmChanged, onFtChanged],
  );
  return (
    <Ruler
      key={height.unit.code}
      majorCount={scale.majorCount}
      subdivisions={scale.subdivisions}
      initMajor={start.major}
      initMinor={start.minor}
      showMask={false}
      maskMajor={0}
      maskMinor={0}
      spacing={RULER_SPACING}
      axis="vertical"
      alignment="bottomCenter"
      labelBuilder={inCm ? cmLabel : ftLabel}
      onChanged={onChanged}
      testID={props.testID}
    />
  );
}
