import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Libs, Size } from '../../components';
import { TypeTwo } from '../../components/libs/Buttons/TypeTwo';
import { HeaderThree } from '../../components/parts/HeaderThree';
import { HeaderTwo, type SlotPosition } from '../../components/parts/HeaderTwo';
import { Tab, Tabber } from '../../components/parts/TabberOne';
import localization from '../../localization/Localization';
import { controlLabel } from '../../localization/controlLabels';
import eventBus from '../../services/EventBus';
import type { RenderPayload } from '../../services/events';
import type { FollowUp } from '../../store/followUps/types';
import { GalleryTile } from '../GalleryTile';
import { galleryColours, galleryFonts } from '../galleryStyle';
import { galleryPicture } from '../pictures';

function record(
  id: string,
  name: string,
  phoneNumber: string,
  countryNameCode: string,
  status: number,
): FollowUp {
  // Statuses outside the app's table (5) are drawn too, as a server might send them.
  return {
    _id: id,
    name,
    phoneNumber,
    countryNameCode,
    status: status as FollowUp['status'],
    followingId: `u-${id}`,
  };
}

type Demo = {
  id: string;
  title: string;
  detail: string;
  records: FollowUp[];
  /** The slot selected when the demo first shows. */
  start: SlotPosition;
};

const demos: Demo[] = [
  { id: 'none', title: 'No records', detail: 'both slots add a number', records: [], start: 0 },
  {
    id: 'one',
    title: 'One record',
    detail: 'status 1; the right slot was selected and falls back',
    records: [record('1', 'Ayla', '+90 532 123 45 67', 'TR', 1)],
    start: 1,
  },
  {
    id: 'two',
    title: 'Two records',
    detail: 'statuses 2 and 0; the right slot selected',
    records: [
      record('2', 'Jonas', '+49 1512 3456789', 'DE', 2),
      record('3', 'Olivia', '+44 7400 123456', 'GB', 0),
    ],
    start: 1,
  },
  {
    id: 'three',
    title: 'Three records',
    detail: 'statuses 3 and 8; the third is not offered',
    records: [
      record('4', 'Mia', '+1 202 555 0143', 'US', 3),
      record('5', 'Louis', '+33 6 12 34 56 78', 'FR', 8),
      record('6', 'Giulia', '+39 312 345 6789', 'IT', 9),
    ],
    start: 0,
  },
  {
    id: 'statuses',
    title: 'Statuses 9 and 5',
    detail: 'status 5 has no status line; country XX has no flag',
    records: [
      record('7', 'Lucia', '+34 612 34 56 78', 'ES', 9),
      record('8', 'Nobody', '+999 123', 'XX', 5),
    ],
    start: 0,
  },
];

/** One switcher over its demo's records, holding its selected slot as Home does. */
function SwitcherDemo({ demo }: { demo: Demo }) {
  const [active, setActive] = useState<SlotPosition>(demo.start);
  return (
    <GalleryTile
      testID={`switcher-${demo.id}`}
      name={`HeaderTwo · ${demo.title}`}
      detail={demo.detail}
      width="window"
    >
      <HeaderTwo followUps={demo.records} activeTabIndex={active} onTabChange={setActive} />
      <Text testID={`switcher-${demo.id}-selected`} style={styles.caption}>
        selected slot {active}
      </Text>
    </GalleryTile>
  );
}

/** The last `render_EVENT` the switchers fired. */
function RenderEventReadout() {
  const [last, setLast] = useState<RenderPayload | null>(null);
  useEffect(() => {
    const listener = (payload: RenderPayload) => setLast(payload);
    eventBus.addListener('render_EVENT', listener);
    return () => eventBus.removeListener(listener);
  }, []);
  return (
    <Text testID="render-event-readout" style={styles.readout}>
      {last
        ? `render_EVENT renderTab ${last.renderTab} renderNumber ${last.renderNumber}`
        : 'render_EVENT not fired yet'}
    </Text>
  );
}

function TabberDemo() {
  const [active, setActive] = useState(0);
  return (
    <>
      <Tabber activeItemIndex={active} testID="tabber-demo">
        <Tab
          testID="tab-name"
          text={localization.t('SCREENS.ADD_NUMBER.name')}
          onPress={() => setActive(0)}
        />
        <Tab
          testID="tab-number"
          text={localization.t('SCREENS.ADD_NUMBER.number')}
          onPress={() => setActive(1)}
        />
      </Tabber>
      <Text testID="tabber-demo-active" style={styles.caption}>
        active tab {active}
      </Text>
    </>
  );
}

function SideButton({
  label,
  pictureName,
  onPress,
}: {
  label: string;
  pictureName: string;
  onPress: () => void;
}) {
  const source = galleryPicture(pictureName);
  const side = Size.wp(7);
  return (
    <Libs.Buttons.Button
      accessibilityLabel={label}
      onPress={onPress}
      style={{ container: styles.sideButton }}
    >
      {source ? (
        <Libs.Images.Image source={source} style={{ image: { width: side, height: side } }} />
      ) : null}
    </Libs.Buttons.Button>
  );
}

const rows: { id: string; text: string; miniText?: string | number; sides: boolean }[] = [
  { id: '0', text: 'Olivia', miniText: 0, sides: true },
  { id: '1', text: 'Ayla', miniText: 1, sides: true },
  { id: '2', text: 'Jonas', miniText: 2, sides: false },
  { id: '3', text: 'Mia', miniText: 3, sides: true },
  { id: '999', text: 'Empty line (999)', miniText: 999, sides: false },
  { id: '5', text: 'No words (5)', miniText: 5, sides: false },
  { id: 'text-2', text: 'The text "2"', miniText: '2', sides: false },
];

function TypeTwoRows() {
  const [pressed, setPressed] = useState('none');
  const userPicture = galleryPicture('mini-user-green');
  return (
    <>
      {rows.map((row) => (
        <TypeTwo
          key={row.id}
          testID={`type-two-${row.id}`}
          text={row.text}
          miniText={row.miniText}
          disabled
          left={
            row.sides && userPicture ? (
              <Libs.Images.Image
                source={userPicture}
                style={{ image: { width: Size.wp(6), height: Size.wp(6) } }}
              />
            ) : undefined
          }
          right={
            row.sides ? (
              <View style={styles.sides}>
                <SideButton
                  label={controlLabel('approve')}
                  pictureName="accept-green"
                  onPress={() => setPressed(`approve ${row.text}`)}
                />
                <SideButton
                  label={controlLabel('decline')}
                  pictureName="reject-green"
                  onPress={() => setPressed(`decline ${row.text}`)}
                />
              </View>
            ) : undefined
          }
        />
      ))}
      <Text testID="type-two-pressed" style={styles.caption}>
        pressed: {pressed}
      </Text>
    </>
  );
}

function Tile({
  id,
  name,
  detail,
  children,
}: {
  id: string;
  name: string;
  detail: string;
  children: ReactNode;
}) {
  return (
    <GalleryTile testID={id} name={name} detail={detail} width="window">
      {children}
    </GalleryTile>
  );
}

/** The follow switcher for 0 to 3 records and every status, the other headers, tabs and rows. */
export function FollowSwitcherDemo() {
  return (
    <>
      <RenderEventReadout />
      {demos.map((demo) => (
        <SwitcherDemo key={demo.id} demo={demo} />
      ))}
      <Tile id="header-three-demo" name="HeaderThree" detail="logo at the left">
        <HeaderThree />
      </Tile>
      <Tile id="tabber-demo-tile" name="Tabber · Tab" detail="two tabs, press to switch">
        <TabberDemo />
      </Tile>
      <Tile id="type-two-demo" name="TypeTwo" detail="every status word, inert rows">
        <TypeTwoRows />
      </Tile>
    </>
  );
}

const styles = StyleSheet.create({
  caption: {
    marginTop: 6,
    textAlign: 'center',
    color: galleryColours.caption,
    fontFamily: galleryFonts.caption,
    fontSize: 11,
  },
  readout: {
    width: '100%',
    paddingHorizontal: 5,
    paddingVertical: 4,
    color: galleryColours.caption,
    fontFamily: galleryFonts.caption,
    fontSize: 11,
  },
  sides: { flexDirection: 'row', alignItems: 'center' },
  sideButton: { marginLeft: 6 },
});
