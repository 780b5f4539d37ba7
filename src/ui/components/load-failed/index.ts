export { LoadFailedWidget, type LoadFailedWidgetProps } from './LoadFailedWidget';
