import { Pictures } from '../../assets/pictures';
import { Image } from '../libs/Images/Image';
import { Size } from '../Size';

/** The screens' ground picture: a gradient over the top two fifths, behind everything else. */
export function Backdrop({ testID }: { testID?: string }) {
  return (
    <Image
      testID={testID}
      source={Pictures.gradientOne}
      resizeMode="stretch"
      style={{
        container: { position: 'absolute', top: 0, left: 0 },
        image: { width: Size.wp(100), height: Size.hp(40) },
      }}
    />
  );
}

export default Backdrop;
