import { Image } from '../libs/Images/Image';
import { Modal } from '../libs/Modals/Modal';
import { Text } from '../libs/Texts/Text';
import { Size } from '../Size';
import { colours, font } from '../theme';
import localization from '../../localization/Localization';
import { ModalCard } from './ModalCard';
import { modalPictures } from './modalPictures';
import { requestReview } from './reviewFlow';
import { useModalHost } from './useModalHost';

/** Asks for a store rating; no screen opens it yet, but it is ready for any caller. */
export function RateUsModal() {
  const [visible, close] = useModalHost('show_RateUsModal');
  const rateNow = () => {
    close();
    void requestReview();
  };
  return (
    <Modal testID="RateUsModal" isVisible={visible} onClose={close}>
      <ModalCard
        testID="rate-us-modal-card"
        icon={modalPictures.starWithGradient}
        primary={{
          label: localization.t('COMPONENTS.MODALS.RATEUS.voteNow'),
          onPress: rateNow,
          testID: 'rate-us-modal-rate',
        }}
        secondary={{
          label: localization.t('COMPONENTS.MODALS.RATEUS.later'),
          onPress: close,
          testID: 'rate-us-modal-later',
        }}
      >
        <Image
          testID="rate-us-modal-picture"
          source={modalPictures.rateBg}
          resizeMode="contain"
          style={{ image: { width: Size.wp(100), height: Size.wp(66) } }}
        />
        <Text
          style={{
            container: { marginTop: Size.hp(1), paddingHorizontal: Size.wp(2) },
            text: {
              textAlign: 'center',
              color: colours.white.S0,
              fontFamily: font.family.Montserrat_Medium,
              fontSize: Size.RfValue(14),
            },
          }}
        >
          {localization.t('COMPONENTS.MODALS.RATEUS.title')}
        </Text>
      </ModalCard>
    </Modal>
  );
}

export default RateUsModal;
