// What the phone says about itself, through expo-device.
import * as Device from 'expo-device';

export interface DeviceInfo {
  modelName: string;
  /** PHONE, TABLET, DESKTOP, TV or UNKNOWN. */
  deviceType: string;
  /** Absent when the device does not say. */
  osVersion: string | null;
}

export const deviceInfo: DeviceInfo = {
  modelName: Device.modelName ?? '',
  deviceType: Device.deviceType == null ? 'UNKNOWN' : (Device.DeviceType[Device.deviceType] ?? 'UNKNOWN'),
  osVersion: Device.osVersion,
};
