import * as Device from 'expo-device';

import type { GetOsVersion } from './osVersion.types';

export type { GetOsVersion } from './osVersion.types';

export const getOsVersion: GetOsVersion = () => Device.osVersion ?? null;
