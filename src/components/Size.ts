import { Dimensions, PixelRatio } from 'react-native';

// Float products such as 9.2 × 375 land just below an exact half; trimming the noise first keeps
// "halves round upwards" true for the decimal values the screens pass.
function roundHalfUp(value: number): number {
  return Math.round(Number(value.toPrecision(12)));
}

/**
 * Screen scaling: lengths as shares of the window, font and corner sizes scaled from the
 * reference phone. The window is read on every call, so values follow rotation and resizing.
 */
export class SizeHelper {
  static readonly standardScreenWidth = 375;
  static readonly standardScreenHeight = 736;

  static get width(): number {
    return Dimensions.get('window').width;
  }

  static get height(): number {
    return Dimensions.get('window').height;
  }

  /** p per cent of the window width, in whole points. */
  static wp(p: number): number {
    return roundHalfUp((p * SizeHelper.width) / 100);
  }

  /** p per cent of the window height, in whole points. */
  static hp(p: number): number {
    return roundHalfUp((p * SizeHelper.height) / 100);
  }

  /** A size meant for the reference phone, scaled to this window and snapped to a device pixel. */
  static RfValue(v: number): number {
    const byWidth = (v * SizeHelper.width) / SizeHelper.standardScreenWidth;
    const byHeight = (v * SizeHelper.height) / SizeHelper.standardScreenHeight;
    const density = PixelRatio.get();
    return Math.round(Math.min(byWidth, byHeight) * density) / density;
  }
}

// All members are static, so the class itself is the one instance the app uses.
export const Size = SizeHelper;

export default Size;
