export * from './zoomViewer.native';
