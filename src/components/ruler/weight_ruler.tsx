import { useCallback, useMemo } from 'react';

import type { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';
import { WeightUnit } from '#/user/units';
import type { Weight } from '#/user/weight';

import { Ruler } from './ruler';
import { RULER_SPACING, weightAt, weightScaleOf, weightStart } from './ruler_rules';

export interface WeightRulerProps {
  weight: Weight;
  /** A goal: the band between it and the value under the centre line is shaded. */
  targetWeight?: Weight;
  onLbsChanged: (lbs: Decimal) => void;
  onKgChanged: (kg: Decimal) => void;
  /** See `Ruler`'s `touchHeight`. */
  touchHeight?: number;
  testID?: string;
}

/**
 * A horizontal ruler for a weight in its own unit, in steps of 0.1. Every change calls the
 * callback of that unit with the exact value; there is no haptic tap. A new unit brings a
 * fresh ruler.
 */
export function WeightRuler(props: WeightRulerProps) {
  const { weight, targetWeight, onKgChanged, onLbsChanged } = props;
  const unit = weight.unit;
  const scale = weightScaleOf(unit);
  const field = (of: Weight) => (unit === WeightUnit.kg ? of.kg : of.lbs);
  const start = weightStart(field(weight), scale);
  const mask = targetWeight === undefined ? { major: 0, minor: 0 } : weightStart(field(targetWeight), scale);
  const labelBuilder = useMemo(() => (major: number) => DecimalEx.toText(scale.lower.plus(major)), [scale]);
  const onChanged = useCallback(
    (major: number, minor: number) => {
      const value = weightAt({ major, minor }, scale);
      if (unit === WeightUnit.kg) onKgChanged(value);
      else onLbsChanged(value);
    },
    [scale, unit, onKgChanged, onLbsChanged],
  );
  return (
    <Ruler
      key={unit.code}
      majorCount={scale.majorCount}
      subdivisions={scale.subdivisions}
      initMajor={start.major}
      initMinor={start.minor}
      showMask={targetWeight !== undefined}
      maskMajor={mask.major}
      maskMinor={mask.minor}
      spacing={RULER_SPACING}
      axis="horizontal"
      alignment="bottomCenter"
      labelBuilder={labelBuilder}
      onChanged={onChanged}
      touchHeight={props.touchHeight}
      testID={props.testID}
    />
  );
}
