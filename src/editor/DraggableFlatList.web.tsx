import type { Ref } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';
import type DraggableFlatListComponent from 'react-native-draggable-flatlist';
import type { DraggableFlatListProps } from 'react-native-draggable-flatlist';

// In the browser the drag gesture cannot be followed to its end, so the editor drags nothing
// there (its blocks keep their order): the plain list serves, and the writer's page goes without
// the drag-and-drop stack (animation and gesture libraries).
function BlockList<T>({
  renderItem,
  onDragBegin: _onDragBegin,
  onDragEnd: _onDragEnd,
  onRelease: _onRelease,
  ref,
  ...list
}: DraggableFlatListProps<T> & { ref?: Ref<FlatList<T>> }) {
  const renderRow = ({ item, index }: ListRenderItemInfo<T>) => (
    <>{renderItem({ item, getIndex: () => index, drag: () => undefined, isActive: false })}</>
  );
  return <FlatList ref={ref} {...list} renderItem={renderRow} />;
}

export const DraggableFlatList = BlockList as unknown as typeof DraggableFlatListComponent;
