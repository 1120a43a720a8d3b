// The privacy policy, in English in every interface language; the terms of use share its title
// constants and block kinds.

export type AgreementBlock = { kind: 'heading' | 'paragraph'; text: string };

export const PRIVACY_TITLE = 'Privacy Policy';
export const TERMS_TITLE = 'Terms of Service';

const heading = (text: string): AgreementBlock => ({ kind: 'heading', text });
const paragraph = (text: string): AgreementBlock => ({ kind: 'paragraph', text });

/** The blocks in order, under `title`; the support address ends the last paragraph. */
export function agreementBlocks(title: string, supportMail: string): AgreementBlock[] {
  return [
    heading(title),
    paragraph(
      'The Quorvi team built the Quorvi app as a free app. This service is provided by the Quorvi team at no cost and is intended for use as is, without warranty of any kind.',
    ),
    paragraph(
      'By using the service you agree to these terms. If you do not agree to them, you must not use the service.',
    ),
    paragraph(
      'This page informs visitors of our policies on the collection, use and disclosure of personal information for anyone who decides to use the service.',
    ),
    paragraph(
      'If you choose to use the service, you agree to the collection and use of information as described in this policy. The personal information we collect is used to provide and improve the service. We will not use or share your information with anyone except as described in this policy.',
    ),
    paragraph(
      'The terms used in this policy have the same meanings as in our terms and conditions, which are accessible in Quorvi unless defined otherwise here.',
    ),
    heading('Information Collection and Use'),
    paragraph(
      'For a better experience while using the service, we collect the following information, which we retain and use as described in this policy: an identifier of your device, which signs you in; the phone number you verify as your own and the phone numbers you add; the names you give to yourself and to the numbers you add; the messages you send; the identity your device has at our push notification service; the advertising identifier of your device, where you allow it, and events of the app such as its installation and opening; and crash reports.',
    ),
    paragraph(
      'The app uses the services of other companies, which may collect information used to identify you.',
    ),
    paragraph(
      'These are the companies whose services the app uses; their privacy policies are published on their websites:',
    ),
    heading('OneSignal'),
    heading('Facebook App Events'),
    heading('Crashlytics'),
    paragraph(
      'On your device the app keeps your session, your profile, your follow requests, the messages last shown, your language and your notification choice in its private storage, out of reach of other apps.',
    ),
    paragraph(
      'On our server we keep your account: the device identifier, your phone number and name, your follow requests with the names you gave them, your messages and your push identity. When you delete your account in the app, all of this is deleted from our server.',
    ),
    paragraph('Everything the app sends to our server travels over an encrypted connection.'),
    heading('Log Data'),
    paragraph(
      'Whenever you use the service and an error occurs in the app, we collect data and information (through the crash reporting product of another company) on your phone, called log data. Log data includes your device identifier, the device name, the operating system version, the configuration of the app when using the service, the time and date of your use of the service, and other statistics. The push service and the app events service also receive your push identity, your advertising identifier where you allow it, and events of the app.',
    ),
    heading('Cookies'),
    paragraph(
      "Cookies are files with a small amount of data that are commonly used as anonymous unique identifiers. They are sent to your browser from the websites that you visit and are stored on your device's internal memory.",
    ),
    paragraph(
      'The service does not use cookies explicitly. However, the app may use code and libraries of other companies that use cookies to collect information and improve their services. You can accept or refuse these cookies; if you refuse them, you may not be able to use some parts of the service.',
    ),
    heading('Service Providers'),
    paragraph('We may employ other companies and individuals for the following reasons:'),
    paragraph('To facilitate our service;'),
    paragraph('To provide the service on our behalf;'),
    paragraph('To perform service-related services; or'),
    paragraph('To assist us in analysing how our service is used.'),
    paragraph(
      'These providers have access to your personal information only to perform the tasks assigned to them on our behalf, and they are obliged not to disclose or use it for any other purpose.',
    ),
    heading('Security'),
    paragraph(
      'We value your trust in providing us your personal information, so we strive to use commercially acceptable means of protecting it. But remember that no method of transmission over the internet, or method of electronic storage, is 100% secure and reliable, and we cannot guarantee its absolute security.',
    ),
    heading('Links to Other Sites'),
    paragraph(
      'The service may contain links to other sites. If you follow a link of another company, you will be directed to its site. These sites are not operated by us, and we have no control over and assume no responsibility for their content, privacy policies or practices.',
    ),
    heading("Children's Privacy"),
    paragraph(
      'The service does not address anyone under the age of 13. We do not knowingly collect personal information from children under 13; if we discover that a child under 13 has provided us with personal information, we delete it immediately. If you are a parent or guardian and you are aware that your child has provided us with personal information, please contact us so that we can delete it.',
    ),
    heading('Request access to Your Personal Data.'),
    paragraph(
      'You have the right to access, update or delete the personal information we have about you. You can do this in the settings of your account in the app, or by contacting us; you may also ask us for a copy of the personal data we hold about you.',
    ),
    heading('Request erasure of Your Personal Data.'),
    paragraph(
      'You have the right to ask us to delete or remove your personal data when there is no good reason for us to continue processing it.',
    ),
    heading('Changes to This Privacy Policy'),
    paragraph(
      'We may update this policy from time to time, so you are advised to review this page periodically. We will post any changes on this page; they take effect as soon as they are posted.',
    ),
    heading('Contact Us'),
    paragraph(
      `If you have any questions or suggestions about this policy or these terms, do not hesitate to contact us at ${supportMail}`,
    ),
  ];
}
