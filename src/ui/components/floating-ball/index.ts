export {
  DraggableEdgeSnappingWidget,
  type DraggableEdgeSnappingWidgetProps,
} from './DraggableEdgeSnappingWidget';
export { FloatingBallPositionType, positionTypeName } from './edge-snapping';
