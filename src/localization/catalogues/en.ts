// The source catalogue: every other language is typed against this tree.
// Keys are used exactly as spelt, including the odd ones the screens rely on.
const en = {
  SCREENS: {
    WELCOME: {
      continue: 'Continue',
    },
    HOME: {
      messageHistory: 'Message History',
      addNumber: 'Add Number',
      uHaventAddNumberYet: 'No number has been added yet.',
      verifyProfile: 'Verify Profile',
      notVerifiedProfile: 'Your Profile Has Not Been Verified Yet.',
      numberCantFind: 'Number Not Found!',
      invite: 'Invite',
      sendedRequest: 'Request Sent!',
      requestRejected: 'Your Request Has Been Rejected!',
      sendAgain: 'Send Request Again!',
      sendAgainDesc: ' Please press the submit request button again to submit your request again.',
      sendAgain2: 'Send Request Again',
      yourRequestOnPending: "Your Request is Pending!Let's show yourself and wave!",
      notFoundOnSystem: 'Number Not Found on System!',
      shareNote: '%{AppMarketLink}',
      yourMessage: 'Your Message...',
    },
    ADD_NUMBER: {
      number: 'Number',
      name: 'Name',
      insertName: 'Enter Name...',
      continue: 'Continue',
      add: 'Add',
      insertNumber: 'Enter Number...',
    },
    SETTINGS: {
      language: 'Language',
      Notifications: 'Notifications',
      Eula: 'EULA',
      Help: 'Help',
      PrivacyPolicy: 'Privacy Policy',
      DeleteAccount: 'Delete Account',
      generalSettings: 'General Settings',
      verifyAccount: 'Verify Account',
      myProfile: 'My Profile',
      notVerified: ' (Not Verified)',
      verified: ' (Verified)',
      uareVerified: 'You Are Verified!',
      termsOfUse: 'Terms of Use',
    },
    VERIFY: {
      verify: 'Verify',
      number: 'Number',
      continue: 'Continue',
      pleaseEnterValidPhoneNumber: 'Please Enter a Valid Phone Number',
      OtpCode: 'OTP Code',
    },
    PERSONS: {
      receivings: 'Incoming Requests',
      sendings: 'Sendings Requests',
      udontHaveAnyReceivingsYet: "You Don't Have Any Incoming Requests Yet.",
      udontHoveAnySendingsYet: "You Don't Have Any Sendings Requests Yet.",
      persons: 'Persons',
    },
    ACCOUNT: {
      remove: 'Remove',
      giveUp: 'Give Up',
      cancelRequest: 'Are you sure you want to delete the number?',
    },
    UPDATE_PROFILE: {
      update: 'Update',
    },
  },
  COMPONENTS: {
    MODALS: {
      NOTIFICATION: {
        getNotificationsNow: 'Get Notifications Now!',
        allow: 'Allow Notifications',
        later: 'Later',
      },
      RATEUS: {
        title:
          'Your feedback is important to us, please rate Quorvi on Google Play to help us improve!',
        voteNow: 'Rate Now!',
        later: 'Maybe Later',
      },
      DELETE: {
        areUsure: 'Are You Sure You Want to Delete Your Account?',
        yesDelete: 'Yes, Delete',
        giveUp: 'Give Up',
      },
      COUNTRY_SELECTION: {
        title: 'Country Selection',
        searchCountry: 'Search Country...',
        cancel: 'Cancel',
        cantFind: 'No countries found for %{country}!',
      },
      LANGUAGE_SELECTION: {
        title: 'Language Selection',
        searchLanguage: 'Search Language...',
        cancel: 'Cancel',
      },
      LIST: {
        deleteMessageTitle: 'Delete Message',
        deleteMessageText: 'Are you sure you want to delete the message?',
        delete: 'Delete',
        giveUp: 'Give Up',
      },
    },
    SECTIONS: {
      PHONE_INPUT: {
        insertNumber: 'Enter Number...',
      },
      HEADER_TWO: {
        addNumber: 'Add\nNumber',
        noSystemRecord: 'Offline',
        pending: 'Pending Approval',
        approved: 'Online',
        rejected: 'Rejected',
        status: 'Status',
      },
      ACCOUNT_BUTTON_ONE: {
        noSystemRecord: 'No System Record',
        pending: 'Pending Approval',
        approved: 'Approved',
        rejected: 'Rejected',
      },
    },
  },
  CUSTOM: {
    ignoreds: 'Blocked Users',
  },
  LOCALES: {
    EN: 'English',
    DE: 'German',
    FR: 'French',
    ES: 'Spanish',
    IT: 'Italian',
    PT: 'Portugal',
    ID: 'Indonesian',
    TR: 'Turkish',
  },
  // Keyed by the server's error phrases as they arrive (case-sensitive), and by the app's own check codes.
  ERRORS: {
    'Invalid OTP code': 'Invalid Verification Code',
    'rate limit exceeded': 'Request Limit Exceeded.Please wait!',
    'Rate limit exceeded': 'Request Limit Exceeded.Please wait!',
    'Rate limit exceeded, try again later': 'Request Limit Exceeded.Please wait!',
    'Invalid phone number': 'Invalid Phone Number',
    'Invalid verification code': 'Invalid Verification Code',
    cantAddAlreadyAddedNumber: 'This number is already added!',
    cantTrackOwnNumber: "You can't track your own number",
    cantVerifyYourTrackingNumber: "You can't verify the number you're following",
    nameLength: 'Name must be between 3 and 10 characters',
  },
};

/**
 * The object has no annotation, so its type is inferred and its leaves widen to string. A type
 * taken from it with typeof would accept translated text; adding 'as const' would narrow the
 * leaves to the exact English wording, which no translation could match. index.ts imports this
 * default export statically and assigns it to englishCatalogue, typed Catalogue, so a mismatch
 * between the two shows up at compile time there. For the code EN, loadCatalogue wraps this same
 * object in an already resolved promise, with no loader involved. Callers share one object, so
 * changing a leaf at run time would change it for all of them.
 */
export default en;
