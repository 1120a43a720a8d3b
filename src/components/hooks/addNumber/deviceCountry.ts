// Asks the device for its country and turns the answer into the form's two country fields.
import { Countries } from '../../../constants/countries';
import { errorMessage } from '../../../constants/errorMessage';
import { PlusCountryCode } from '../../../services/platform/plusCountryCode';
import { countryFieldsFor, type CountryFields } from './formState';

/** The device's country as form fields; null when it names none the list holds, or fails. */
export async function deviceCountryFields(): Promise<CountryFields | null> {
  try {
    const answer = await PlusCountryCode.getCountryCode();
    return countryFieldsFor(answer?.countryCode, Countries);
  } catch (error) {
    // An outside service failing is logged and ignored: the form keeps a usable country.
    console.log('Reading the device country failed: ', errorMessage(error));
    return null;
  }
}
