import { Size } from '../../Size';
import { Section } from '../Sections/Section';

/** The empty square a row button draws in place of a missing side element. */
export function SideBox() {
  return <Section style={{ container: { width: Size.wp(5), height: Size.wp(5) } }} />;
}
