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

  // Profile form, picture, settings and password change.
  readonly completeYourProfile = 'Complete your Profile';
  readonly editProfile = 'Edit Profile';
  readonly firstNameLabel = 'First Name';
  readonly firstNameHint = 'First name';
  readonly lastNameLabel = 'Last Name';
  readonly lastNameHint = 'Last name';
  readonly genderLabel = 'Gender';
  readonly male = 'Male';
  readonly female = 'Female';
  readonly maritalStatus = 'Marital Status';
  readonly single = 'Single';
  readonly married = 'Married';
  readonly separated = 'Separated';
  readonly dateOfBirth = 'Date Of Birth';
  readonly addressLabel = 'Address';
  readonly cityLabel = 'City*';
  readonly stateLabel = 'State*';
  readonly zipCodeLabel = 'Zip Code (Ex.12345)';
  readonly zipCodeHint = 'Eg - 748284';
  readonly mobileNumber = 'Mobile Number';
  readonly emailAddress = 'Email Address';
  readonly emailAddressHint = 'Email address';
  readonly howDidYouFindUs = 'How did you find us?';
  readonly socialMedia = 'Social Media';
  readonly billboards = 'Billboards';
  readonly tv = 'TV';
  readonly radio = 'Radio';
  readonly referral = 'Referral';
  readonly selectGender = 'Select your gender';
  readonly selectMaritalStatus = 'Select your marital status.';
  readonly selectState = 'Select a state';
  readonly selectCity = 'Select a city';
  readonly selectStateFirst = 'Select state first';
  readonly dobMandatory = 'Date of Birth are mandatory';
  readonly validPhoneNumber = 'Please Enter Valid Phone Number';
  readonly deletePhoto = 'Delete photo';
  readonly addProfilePhoto = 'Add a profile photo';
  readonly allowPermission = 'Please allow permission for better use of app.';
  readonly myProfile = 'My Profile';
  readonly changePassword = 'Change Password';
  readonly notificationSettings = 'Notification Settings';
  readonly logout = 'Logout';
  readonly oldPassword = 'Old Password';
  readonly newPassword = 'New Password';
  readonly confirmNewPassword = 'Confirm New Password';
  readonly fillAllFields = 'Fill all the fields. All fields are mandatory.';
  readonly passwordsMustMatch = 'Confirm new password and new password must be same';
  readonly editPhoto = 'Edit photo';
  // Walk-through, sign-in, registration, password reset, confirmation and the legal pages.
  readonly tagline = 'Your one stop shop for all your Insurance and Tax needs';
  readonly customerId = 'Customer ID';
  readonly email = 'Email';
  readonly password = 'Password';
  readonly forgotPasswordLink = 'Forgot Password?';
  readonly login = 'Login';
  readonly register = 'Register';
  readonly orContinueWith = 'Or continue with';
  readonly facebook = 'Facebook';
  readonly google = 'Google';
  readonly apple = 'Apple';
  readonly showPassword = 'Show password';
  readonly emailNotVerified = 'Your email is not verified.';
  readonly byRegistering = 'By registering you agree to our';
  readonly termsAndConditionsLink = 'terms & conditions';
  readonly forgotPasswordTitle = 'Forgot Password?';
  readonly forgotPasswordSubtitle = 'Please provide your registered email ID';
  readonly emailSent = 'Email Sent';
  readonly verificationMailSubtitle = 'Verification mail has been sent to your email ID';
  readonly recoveryMailSubtitle = 'Recovery mail has been sent to your email ID';
  readonly verificationMailBody = 'Verification mail has been sent to your\nEmail ID';
  readonly recoveryMailBody = 'Recovery mail has been sent to your\nEmail ID';
  readonly didNotReceiveMail = 'Did not recieve the mail?';
  readonly sendAgain = 'Send again';
  readonly registerWithVelkaro = 'Register with Velkaro';
  readonly walkThroughCaptions = ['Get Fast Quote', 'Live Video Call', 'One-on-one Chat'] as const;
  readonly walkThroughDescriptions = [
    'Get a quote within minutes by filling\nout a simple form.',
    'Talk to your trusted agent from\neverywhere, on a live video call.',
    'Start a chat with a live agent, for\nany of our services.',
  ] as const;
  readonly privacyPolicyTitle = 'Privacy Policy';
  readonly termsTitle = 'Terms & Conditions';
  readonly aboutUsTitle = 'About Us';
  readonly contactUsTitle = 'Contact Us';
  readonly aboutUsWelcome = 'Welcome To Velkaro';
  readonly aboutUsText =
    'At Velkaro we strive to offer as many services to our customers to alleviate the stress of finding where to do most legal paperwork or purchase insurance. \n\nIf a solution for a problem is what you are looking for visit one of our locations, where we are more than ready to help you. \n';
  readonly ourMission = 'Our Mission';
  readonly ourMissionText =
    'Starts with serving every single customer with the best customer service and services that we have to offer.';
  readonly ourVision = 'Our Vision';
  readonly ourVisionText = 'We are working very hard to expand so that we can have a location near you.';
  readonly whatWeDo = 'What We Do';
  readonly whatWeDoText =
    'We sell Personal & Business Insurance. We also specilize in Tax Preparation & Tax Audits. ';
  readonly couldNotLaunch = 'Could not launch ';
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
