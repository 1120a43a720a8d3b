// The terms of use, in English in every interface language, as the privacy policy is.
import { TERMS_TITLE, type AgreementBlock } from './agreementText';

const heading = (text: string): AgreementBlock => ({ kind: 'heading', text });
const paragraph = (text: string): AgreementBlock => ({ kind: 'paragraph', text });

/** The terms in order; the support address ends the last paragraph. */
export function termsBlocks(supportMail: string): AgreementBlock[] {
  return [
    heading(TERMS_TITLE),
    paragraph(
      'These terms are an agreement between you and the Quorvi team about your use of the Quorvi app and the service behind it. By using the app you accept them; if you do not accept them, do not use the app.',
    ),
    heading('The Service'),
    paragraph(
      'Quorvi lets two people who know each other’s phone numbers agree to stay in touch. You may add the number of someone you know under a name; that person sees your request and may approve or decline it. While a follow is approved, both of you share one message thread. The service is free of charge.',
    ),
    heading('Who May Use It'),
    paragraph(
      'You must be at least 13 years old, and old enough in your country to accept these terms yourself or with the consent of a parent or guardian.',
    ),
    heading('Your Account'),
    paragraph(
      'Your account is tied to the device you use: the app signs you in with an identifier of that device, with no password. Anyone who uses your unlocked device can act in your name, so keep it safe. You may verify your own phone number with a code sent by SMS; verify only a number that is yours.',
    ),
    heading('Respecting Others'),
    paragraph(
      'Add only the numbers of people who know you and would expect to hear from you. A follow needs the other person’s approval: do not try to get round a declined or withdrawn request, and do not use the app to watch, harass or threaten anyone.',
    ),
    paragraph(
      'Do not send messages that are unlawful, abusive, hateful, sexually explicit, misleading or unwanted advertising, and do not pretend to be someone else. Do not try to reach the service other than through the app, to overload it, or to read data that is not yours.',
    ),
    heading('Your Messages'),
    paragraph(
      'The names you give and the messages you send remain yours, and you are responsible for them. You allow us to store them and to deliver them to the people they are meant for, only so that the service works. You can delete your own messages at any time.',
    ),
    heading('Availability'),
    paragraph(
      'We work to keep the service running, but it is offered as it is, without any warranty: it may be interrupted, changed or ended, and a message may arrive late or not at all. Do not rely on Quorvi for emergencies.',
    ),
    heading('Liability'),
    paragraph(
      'As far as the law allows, the Quorvi team is not liable for any indirect or consequential loss arising from the use of the service, nor for what other users send. Nothing in these terms limits rights that the law of your country gives you and that cannot be waived.',
    ),
    heading('Ending Your Use'),
    paragraph(
      'You may stop using Quorvi at any time and delete your account in the app’s settings; your account, your follows and your messages are then deleted from our server. We may suspend or close an account that breaks these terms.',
    ),
    heading('Privacy'),
    paragraph(
      'The privacy policy in the app’s settings explains which information the app collects and how it is used.',
    ),
    heading('Changes to These Terms'),
    paragraph(
      'We may change these terms as the service changes. The new terms are shown on this page and apply from the time they are posted; if you keep using the app after that, you accept them.',
    ),
    heading('Contact Us'),
    paragraph(`If you have any questions about these terms, write to us at ${supportMail}`),
  ];
}
