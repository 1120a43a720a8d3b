import { GallerySection } from '../GallerySection';
import { FollowSwitcherDemo } from './FollowSwitcherDemo';
import { ModalEventsDemo } from './ModalEventsDemo';
import { PhoneInputsDemo } from './PhoneInputsDemo';

/** The pieces the screens share: phone inputs, the follow switcher, and a button per modal event. */
export function SharedPiecesSection() {
  return (
    <GallerySection id="shared" title="Shared pieces" note="Phone inputs, follow switcher, modals">
      <PhoneInputsDemo />
      <FollowSwitcherDemo />
      <ModalEventsDemo />
    </GallerySection>
  );
}
