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
  readonly aboutUs = 'About Us';
  readonly contactUs = 'Contact Us';
  readonly privacyPolicy = 'Privacy Policy';
  readonly termsAndConditions = 'Terms & Conditions';
  readonly logout = 'Logout';
  readonly oldPassword = 'Old Password';
  readonly newPassword = 'New Password';
  readonly confirmNewPassword = 'Confirm New Password';
  readonly fillAllFields = 'Fill all the fields. All fields are mandatory.';
  readonly passwordsMustMatch = 'Confirm new password and new password must be same';
  readonly showPassword = 'Show password';
  readonly editPhoto = 'Edit photo';
  // Attachments, viewers and the web page.
  readonly gallery = 'Gallery';
  readonly camera = 'Camera';
  readonly document = 'Document';
  readonly imageDocument = 'Image Document';
  readonly waitWhileImageUploading = 'Wait while image is uploading..';
  readonly fileNotFound = 'File Not Found';
  readonly download = 'Download';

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
