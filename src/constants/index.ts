// The constants registry: the icon set, the server's paths and the language list, reached by name.
import { Endpoints } from '../api/endpoints';
import { Svgs } from '../components/svgs';
import { Languages } from '../localization/languages';

export { Endpoints, Languages, Svgs };

const Constants = { Svgs, Endpoints, Languages };

export default Constants;
