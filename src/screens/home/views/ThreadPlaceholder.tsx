import { Libs, Size } from '../../../components';

/** Stands in for the message thread of `targetId` until the thread is built. */
export function ThreadPlaceholder({ targetId }: { targetId: string }) {
  return (
    <Libs.Sections.Section
      testID="view-List"
      style={{ container: { alignItems: 'center', paddingTop: Size.hp(6) } }}
    >
      <Libs.Texts.Text testID="thread-target">{`List ${targetId}`}</Libs.Texts.Text>
    </Libs.Sections.Section>
  );
}
