// One static holder of the screen's metrics, filled by the screens that ask for it.
import { Dimensions, type ScaledSize } from 'react-native';

export type MediaQueryData = Pick<ScaledSize, 'width' | 'height'> & Partial<Pick<ScaledSize, 'scale' | 'fontScale'>>;

export class SizeConfig {
  static mediaQueryData: MediaQueryData = Dimensions.get('window');
  static screenWidth: number = SizeConfig.mediaQueryData.width;
  static screenHeight: number = SizeConfig.mediaQueryData.height;

  /** Stores the current metrics (pass `useWindowDimensions()` or `Dimensions.get('window')`). */
  static init(data: MediaQueryData = Dimensions.get('window')): void {
    SizeConfig.mediaQueryData = data;
    SizeConfig.screenWidth = data.width;
    SizeConfig.screenHeight = data.height;
  }
}
