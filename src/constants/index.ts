// The constants registry: the icon set, the server's paths, the country and language lists, reached by name.
import { Endpoints } from '../api/endpoints';
import { Svgs } from '../components/svgs';
import { Languages } from '../localization/languages';
import { Countries } from './countries';

export { Countries, Endpoints, Languages, Svgs };

const Constants = { Svgs, Endpoints, Countries, Languages };

export default Constants;
