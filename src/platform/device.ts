// Type-level entry of the device layer; the bundlers pick device.web.ts or device.native.ts.
export * from './device.native';
