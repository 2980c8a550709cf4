import { PointDragBar, type PointDragBarItem } from '#/components/point_drag_bar';
import type { Decimal } from '#/extensions/decimal';
import { tr } from '#/i18n/i18n';

import { ServingItem } from '../serving_item';

/** The index of the choice "1", where the bar always starts. */
export const SERVING_START_INDEX = 4;

function servingPoints(): PointDragBarItem<Decimal>[] {
  const subtitle = tr('cal.serving');
  return ServingItem.items.map((item) => ({ title: item.label, subtitle, value: item.value }));
}

/** A drag bar over the nine serving choices, always starting on "1"; reports each chosen multiplier. */
export function ServingBar(props: { onChanged: (value: Decimal) => void; testID?: string }) {
  return <PointDragBar items={servingPoints()} initialIndex={SERVING_START_INDEX} onChanged={(_, item) => props.onChanged(item.value)} testID={props.testID} />;
}
