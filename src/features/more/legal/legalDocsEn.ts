/**
 * The two legal documents in English: the same sections and paragraphs as the Russian ones in
 * legalDocs.ts, which a change of what the app does with data changes too (a test holds the two
 * to the same shape).
 */
import { OPERATOR, type _LegalDoc } from './legalDocs';

/** The operator's details as an English reader is given them. */
export const OPERATOR_EN = {
  name: 'Nocturo LLC',
  registration: 'OGRN 1257700000000, INN 7700000000',
  address: '1 Tverskaya St., Moscow, 125009, Russia',
} as const;

/**
 * The order is the reading order: name, registration, address. Both documents end by saying that
 * the operator's details are given below, yet their own text holds neither the registration nor
 * the address, so these lines are what carries them. The values are copied from OPERATOR_EN when
 * the module loads, and `readonly` guards the array only at compile time.
 */
export const LEGAL_FOOTER_EN: readonly string[] = [
  OPERATOR_EN.name,
  OPERATOR_EN.registration,
  OPERATOR_EN.address,
];

/**
 * Each array element is one paragraph, and bullets are ordinary paragraphs that begin with "• ".
 * Long paragraphs are joined with +, so every piece but the last needs its trailing space, and a
 * comma typed in place of a + splits the paragraph and changes the shape shared with the Russian
 * text. Section numbers are typed by hand: the location bullet in section 1 points to section 4,
 * so renumbering must update it. Periods such as 28 days, 15 minutes and 30 days are plain words
 * tied to no constant, and menu paths such as "More → Profile" repeat the English menu labels.
 */
export const PRIVACY_POLICY_EN: _LegalDoc = {
  title: 'Privacy policy',
  intro:
    `This policy describes which data ${OPERATOR_EN.name} ("we") collects in the NOCTURO app ` +
    '("the App"), the companion app of the Kestrune Q30 Pro band, and how we process it. By ' +
    'using the App, you agree to this policy.',
  sections: [
    {
      heading: '1. What data we collect',
      paragraphs: [
        '• Account: the email address you sign in with. The App sends your Kestrune account ' +
          'password to our server only to sign in and to confirm the deletion of the account; ' +
          'the password is not kept on the phone.',
        '• Profile: name, phone, gender, date of birth, city and profile photo — only what you ' +
          'enter yourself.',
        '• Band data: sleep (the times you fell asleep and woke up, sleep phases), pulse, heart ' +
          'rate variability, blood oxygen saturation, stress level, steps, calories, distance and ' +
          'active minutes. The App reads them from the band over Bluetooth and sends them to the ' +
          'server day by day.',
        '• What you enter yourself: sleep entered by hand and journal entries (sleep, ' +
          'well-being, stress, activity, habits, events of the day and a short note).',
        '• Location — only if you have turned on the "Activity map" (section 4).',
        '• Technical data: a random identifier of the App installation, created on the phone; ' +
          'the times you signed in; the number of failed sign-in attempts together with the IP ' +
          'address — to protect the account from password guessing. After a failure the App may ' +
          'send a technical error report (a description of the error, the App version, the ' +
          "phone's model and system) without health data, passwords or tokens.",
        'We do not collect contacts, messages, photos (except the one you choose for your ' +
          'profile) or the data of other apps.',
      ],
    },
    {
      heading: '2. How we use the data',
      paragraphs: [
        '• To show the picture of your day: a sleep score from 0 to 100, sleep phases, the ' +
          "day's average pulse, stress, heart rate variability, blood oxygen saturation and " +
          'steps — with plain explanations.',
        '• To build trends over a day, a week and eight weeks and to follow your sleep goal.',
        '• To give advice. It is made automatically, by fixed rules, from your own values over ' +
          'the last 28 days; no person looks at your data for this.',
        '• To set up the band: the App writes the gender and age from your profile and the ' +
          'schedule of automatic measurements into it.',
        '• To provide sign-in, protect the account and let the App work without a network.',
        'We do not sell data, do not show advertising and do not pass data to third parties, ' +
          'except in the cases described in this policy and the cases the law expressly ' +
          'provides for.',
      ],
    },
    {
      heading: '3. Apple Health / Health Connect',
      paragraphs: [
        'The integration is off until you turn it on. If you turn it on in "More → Health ' +
          'integrations" and allow access in the system window, the App writes the band\'s data ' +
          'to Apple Health (iOS) or Health Connect (Android): sleep phases, pulse, heart rate ' +
          'variability, blood oxygen saturation and the number of steps per day. Each record is ' +
          'written once, and the number of steps per day is updated.',
        'The App only writes its own data and does not read the records of other apps from the ' +
          'health store. Data from Apple Health and Health Connect is not used for advertising ' +
          'and is not passed to third parties.',
        'You can turn the integration off at any time in the same place, and revoke access in ' +
          'the system settings. Data already written stays in the health store; you can delete ' +
          'it in Apple Health or Health Connect.',
      ],
    },
    {
      heading: '4. Location and the "Activity map"',
      paragraphs: [
        'Location collection is off by default. It starts only when you turn on the "Activity ' +
          'map" and allow access to your location in the system.',
        'A point is taken only while the App is open — one each time you open the map. There ' +
          'is no background tracking. The point (latitude, longitude, accuracy and time) is sent ' +
          'to the server and kept in your account, to show the list of places by day. Without ' +
          'your consent the server does not store points.',
        'You can stop the collection and delete all saved points at any time in "More → ' +
          'Health integrations".',
      ],
    },
    {
      heading: '5. Storage and protection',
      paragraphs: [
        "On the phone. Sign-in tokens and the installation identifier are kept in the system's " +
          'protected storage (the Keychain on iOS, the Android keystore), and in the web version ' +
          'in encrypted form. Copies of the loaded data (days, sleep, advice, profile, journal) ' +
          'and the App settings are kept on the phone, so that screens open quickly and without ' +
          'a network.',
        'On the server. The data is kept in a database and is available only to your account; ' +
          'the App exchanges data with the server over a secure connection (HTTPS). The ' +
          'password is kept on the server only as an irreversible hash. The access token is ' +
          'valid for 15 minutes and is renewed automatically, the refresh token for 30 days.',
        'On the band. The band keeps its measurements until the App reads them. When the band ' +
          'is unpaired, the App forgets it; the data on the band itself is not deleted.',
        'Periods. The data is kept as long as the account exists. When you sign out, the ' +
          'sign-in tokens and the saved copies of data are deleted from the phone (except ' +
          'journal changes that have not been sent yet), and the band is unpaired. When the ' +
          'account is deleted, all its data is deleted from the server for good: the profile ' +
          'and photo, band data, sleep entered by hand, the journal, location points and all ' +
          'sign-ins; the installation identifier is deleted from the phone as well.',
      ],
    },
    {
      heading: '6. Your rights',
      paragraphs: [
        'In the App you can:',
        '• view and change your profile ("More → Profile");',
        '• turn off the health integration and location collection, and delete all location ' +
          'points ("More → Health integrations");',
        '• sign out of the account ("More → Sign out");',
        '• delete the account and all its data ("More → Delete account", confirmed with your ' +
          'password).',
        'To find out which of your data we keep, to correct it or to withdraw your consent to ' +
          `its processing, write to us at ${OPERATOR.privacyEmail}.`,
      ],
    },
    {
      heading: '7. Medical disclaimer',
      paragraphs: [
        'The App is for information only and is not a medical device. Scores, statuses and ' +
          "advice are not a diagnosis and do not replace a doctor's consultation. If you are " +
          'worried about how you feel or unusual values keep coming back, see a doctor. With ' +
          'life-threatening symptoms, call 103 or 112.',
      ],
    },
    {
      heading: '8. Changes to the policy',
      paragraphs: [
        'We may update this policy, for example when new features appear in the App. The ' +
          'current version is always available in "More → Policies and terms". By continuing to ' +
          'use the App after an update, you agree to the new version.',
      ],
    },
    {
      heading: '9. Contacts',
      paragraphs: [
        `For questions about data processing, write to ${OPERATOR.privacyEmail}. The ` +
          "operator's details are given below.",
      ],
    },
  ],
};

/**
 * The name comes from OPERATOR_EN, while both email addresses come from OPERATOR, so the addresses
 * are shared with legalDocs.ts and not translated. The templates are evaluated once, when this
 * module loads, so OPERATOR has to be initialised by then. Some statements also stand in the
 * privacy policy and should change together with it: the emergency numbers in section 3 (section 7
 * there), the menu path in section 8, and the deletion of all account data in section 2. In
 * section 5 the first paragraph introduces the four bullets after it, so their order matters.
 */
export const TERMS_OF_USE_EN: _LegalDoc = {
  title: 'Terms of use',
  intro:
    'These terms govern the use of the NOCTURO app ("the App"), provided by ' +
    `${OPERATOR_EN.name} ("we"). By signing in to the App, you accept these terms. If you do ` +
    'not agree with them, do not use the App.',
  sections: [
    {
      heading: '1. What the App is for',
      paragraphs: [
        'The App is the companion of the Kestrune Q30 Pro band. It connects the band, reads the ' +
          'data the band recorded, keeps it in your account and shows sleep, recovery, stress, ' +
          'pulse, heart rate variability, blood oxygen saturation and steps, trends and the ' +
          'sleep goal, and keeps a journal. It needs the band and a Kestrune account to work.',
      ],
    },
    {
      heading: '2. Account',
      paragraphs: [
        'The account is created on the Kestrune site with an email address and a password; the ' +
          'password is recovered there too. You sign in to the App with that address and ' +
          'password.',
        'You are responsible for keeping your password safe and for the actions taken under ' +
          'your account. Do not give your password to other people. After several failed ' +
          'attempts, sign-in is limited for a while.',
        'You can sign out of the account or delete it in "More". Deletion cannot be undone: all ' +
          'data of the account is deleted and cannot be restored.',
      ],
    },
    {
      heading: '3. Medical disclaimer',
      paragraphs: [
        'The App is not a medical device and is not meant for diagnosing, treating or ' +
          'preventing diseases. Do not make decisions about your health based only on its ' +
          'readings and advice. If you are worried about how you feel, see a doctor; with ' +
          'life-threatening symptoms, call 103 or 112.',
      ],
    },
    {
      heading: '4. Accuracy of the data',
      paragraphs: [
        'The measurements are approximate. Their accuracy depends on the device and on how the ' +
          'band is worn: how tightly it fits, on which arm, whether you moved during the ' +
          'measurement. Sleep phases, stress and the sleep score are calculated values, not ' +
          'the results of a medical examination.',
        'If the band was taken off, ran flat or has not synced for a long time, part of the ' +
          "day's data may be missing. Data entered by hand reflects what you entered.",
      ],
    },
    {
      heading: '5. Acceptable use',
      paragraphs: [
        'Use the App for personal, non-commercial purposes. It is forbidden:',
        "• to try to access other people's accounts and data;",
        '• to guess passwords, get around limits, or disrupt the work of the App and the server;',
        '• to modify the App or extract its source code, except where the law expressly ' +
          'allows it;',
        '• to use the App in breach of the law.',
        'If these terms are broken, we may limit access to the account.',
      ],
    },
    {
      heading: '6. Intellectual property',
      paragraphs: [
        `The App, its design, texts and program code belong to ${OPERATOR_EN.name} or are used ` +
          'under licence. We grant you a simple non-exclusive licence to use the App on your ' +
          'devices under these terms. The names Kestrune and Kestrune Q30 Pro belong to their ' +
          'owner. Your data remains yours.',
      ],
    },
    {
      heading: '7. Limitation of liability',
      paragraphs: [
        'The App is provided "as is". We try to keep it working without failures, but do not ' +
          'guarantee uninterrupted work, the absence of errors or compatibility with every ' +
          'phone.',
        'To the extent the law allows, we are not liable for the consequences of decisions ' +
          "made on the basis of the App's data, for data that has not reached the server yet, " +
          'or for failures of the band, the connection or third-party services (Apple Health, ' +
          'Health Connect).',
      ],
    },
    {
      heading: '8. Changes to the terms',
      paragraphs: [
        'We may change these terms. The current version is always available in "More → ' +
          'Policies and terms". By continuing to use the App after a change, you accept the new ' +
          'version.',
      ],
    },
    {
      heading: '9. Contacts and details',
      paragraphs: [
        `Questions about the App: ${OPERATOR.supportEmail}. Questions about data: ` +
          `${OPERATOR.privacyEmail}. The operator's details are given below.`,
      ],
    },
  ],
};
