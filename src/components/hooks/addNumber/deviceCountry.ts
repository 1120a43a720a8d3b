// Asks the device for its country and turns the answer into the form's two country fields.
import { DIAL_CODES } from '../../../constants/dialCodes';
import { errorMessage } from '../../../constants/errorMessage';
import { PlusCountryCode } from '../../../services/platform/plusCountryCode';
import { countryFieldsFor, type CountryFields } from './formState';

/** The device's country as form fields; null when it names none the country list holds, or fails. */
export async function deviceCountryFields(): Promise<CountryFields | null> {
  try {
    const answer = await PlusCountryCode.getCountryCode();
    return countryFieldsFor(answer?.countryCode, DIAL_CODES);
  } catch (error) {
    // An outside service failing is logged and ignored: the form keeps a usable country.
    console.log('Reading the device country failed: ', errorMessage(error));
    return null;
  }
}
