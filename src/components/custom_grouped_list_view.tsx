import { useState, type ReactElement } from 'react';
import { SectionList, View } from 'react-native';

import { resolveInsets, type Insets } from './box_style';
import type { GroupedData } from './grouped_data';
import { SwipeScrollScope, SwipeScrollScopeContext } from './swipe_scroll_scope';

export interface CustomGroupedListViewProps<G, T> {
  groups: readonly GroupedData<G, T>[];
  headerBuilder: (groupIndex: number, group: GroupedData<G, T>) => ReactElement;
  itemBuilder: (key: G, item: T) => ReactElement;
  /** Drawn between two items of a group, given the index of the item before it. */
  separatorBuilder: (index: number) => ReactElement;
  /** Top and bottom become spacers inside the list, left and right spacing beside it. */
  insets?: Insets;
  testID?: string;
}

interface Section<G, T> {
  group: GroupedData<G, T>;
  groupIndex: number;
  data: readonly T[];
}

/**
 * A list of groups, each a header followed by its items with separators between them. Items are
 * built as they come into view; headers scroll with the content. The list always scrolls, even
 * when its content is shorter than the view, and a scroll closes the swipe rows inside it.
 */
export function CustomGroupedListView<G, T>(props: CustomGroupedListViewProps<G, T>) {
  const [scope] = useState(() => new SwipeScrollScope());
  const insets = resolveInsets(props.insets);
  const sections: Section<G, T>[] = props.groups.map((group, groupIndex) => ({ group, groupIndex, data: group.items }));
  return (
    <SwipeScrollScopeContext.Provider value={scope}>
      <SectionList<T, Section<G, T>>
        testID={props.testID}
        style={{ marginLeft: insets.left, marginRight: insets.right }}
        sections={sections}
        keyExtractor={(_, index) => String(index)}
        stickySectionHeadersEnabled={false}
        alwaysBounceVertical
        overScrollMode="always"
        onScroll={() => scope.closeAll()}
        scrollEventThrottle={100}
        ListHeaderComponent={<View style={{ height: insets.top }} />}
        ListFooterComponent={<View style={{ height: insets.bottom }} />}
        renderSectionHeader={({ section }) => props.headerBuilder(section.groupIndex, section.group)}
        renderItem={({ item, index, section }) => (
          <>
            {index > 0 ? props.separatorBuilder(index - 1) : null}
            {props.itemBuilder(section.group.key, item)}
          </>
        )}
      />
    </SwipeScrollScopeContext.Provider>
  );
}
