// The user-visible texts, English only. Screens read them through `useStrings()`; code outside
// the screen tree (session expiry, notifications) uses `Strings.instance`.

export class Strings {
  /** The texts every locale gets, loaded once per localisation scope. */
  static readonly instance = new Strings();

  readonly cancel = 'Cancel';
  readonly skip = 'Skip';
  readonly ok = 'Ok';
  readonly yes = 'Yes';
  readonly no = 'No';
  readonly continueText = 'Continue';
  readonly alert = 'Alert';
  readonly loading = 'Loading...';
  readonly somethingWentWrong = 'Something went wrong';
  readonly noInternet = 'No internet connection.';
  readonly sessionExpired = 'Session expired! Login again';
  readonly closeAppConfirm = 'Are you sure you want to close the app?';
  readonly logoutConfirm = 'Are you sure you want to logout.';
  readonly emailAlreadyExists = 'Email already exists';

  // Shared widgets: input controls, dialogs and page frames.
  readonly submit = 'Submit';
  readonly dateHint = 'MM-DD-YYYY';
  readonly datePickerOk = 'OK';
  readonly clearDate = 'Clear date';
  readonly openCalendar = 'Open calendar';
  readonly back = 'Back';
  readonly passwordChangedTitle = 'Password changed\nsuccessfully!';
  readonly numberOfDependents = 'Number of Dependents';
  readonly personalInformation = 'Personal Information';
  readonly howManyDependants = 'How many dependants do you have?';
  readonly anyDependents = 'Do you have any dependents and how many?';
  readonly uploadDocument = 'Upload Document';
  readonly uploadDocumentQuestion = 'Would you like to upload the \n document?';

  // Attachments, viewers and the web page.
  readonly gallery = 'Gallery';
  readonly camera = 'Camera';
  readonly document = 'Document';
  readonly imageDocument = 'Image Document';
  readonly waitWhileImageUploading = 'Wait while image is uploading..';
  readonly fileNotFound = 'File Not Found';
  readonly download = 'Download';
  // Home shell: bar, dashboard, tiles, contact sheets, partner pages and the video player.
  readonly tabHome = 'Home';
  readonly tabMyDocuments = 'My Documents';
  readonly tabHistory = 'History';
  readonly tabNotifications = 'Notifications';
  readonly welcomeNotification = 'Welcome to the app ';
  readonly newMessage = 'New Message';
  readonly welcome = 'Welcome';
  readonly welcomeSubtitle = 'to your one stop shop for all your insurance\nand tax needs';
  readonly insurance = 'Insurance';
  readonly incomeTax = 'Income Tax';
  readonly videos = 'Videos';
  readonly moreVideos = 'More Videos';
  readonly getFastQuote = 'Get Fast Quote';
  readonly quoteAndBuy = 'Quote & Buy';
  readonly quoteSubtitle = 'Get a quote within\nfew clicks';
  readonly liveChat = 'Live Chat';
  readonly liveChatSubtitle = 'Go one-on-one to ask\nyour queries';
  readonly phoneCall = 'Phone Call';
  readonly phoneCallSubtitle = 'Our agent is just a\ncall away';
  readonly liveVideoCall = 'Live Video Call';
  readonly liveVideoCallSubtitle = 'Get a more personalised\nexperience';
  readonly confirmation = 'Confirmation ';
  readonly exitQuestion = 'Do you want to exit? ';
  readonly showDescription = 'Show description';
  readonly hideDescription = 'Hide description';
  readonly playVideo = 'Play video';
  readonly close = 'Close';

  /** A new list on every read, so a caller's changes never reach the next one. */
  get taxList(): string[] {
    return [
      'Personal Tax/Small Business Return Form 1040',
      'Partnership Form 1065',
      'Non-Profit Form 990',
      'Corporate Tax Return Form 1120/1120-s',
      'Other',
    ];
  }
}

/** Loads `Strings` for the screen tree; every locale gets the English texts. */
export class DemoLocalizationsDelegate {
  isSupported(_locale: string): boolean {
    return true;
  }

  async load(_locale: string): Promise<Strings> {
    await Promise.resolve();
    return new Strings();
  }

  shouldReload(_old: DemoLocalizationsDelegate): boolean {
    return false;
  }
}
