export type DevicePort = {
  /** True on a tablet: the layouts that have a tablet size use it. */
  deviceIsTablet(): boolean;
};
