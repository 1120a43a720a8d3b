import { Section } from '../libs/Sections/Section';
import { Size } from '../Size';
import { HeaderLogo, headerRow } from './headerPieces';

/** The header of the Settings and Persons tabs: the logo at the left, an empty square at the right. */
export function HeaderThree() {
  const side = Size.wp(11);
  return (
    <Section testID="header-three" style={{ container: headerRow() }}>
      <HeaderLogo />
      <Section style={{ container: { width: side, height: side } }} />
    </Section>
  );
}

export default HeaderThree;
