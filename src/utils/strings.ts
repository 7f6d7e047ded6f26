// The user-visible texts, English only. Screens read them through `useStrings()`; code outside
// the screen tree (session expiry, notifications) uses `Strings.instance`.

export class Strings {
  /** The texts every locale gets, loaded once per localisation scope. */
  static readonly instance = new Strings();

  /**
   * The fields are readonly with a literal on the right, so TypeScript gives each one its exact
   * text as its type: `cancel` has type 'Cancel', not string. A subclass that overrode it with
   * another language's word would therefore not compile until the field is annotated as string.
   * The readonly mark exists only for the compiler; at run time the properties are ordinary
   * writable ones.
   */
  readonly cancel = 'Cancel';
  readonly skip = 'Skip';
  /**
   * Differs from `datePickerOk`, which is spelled 'OK'. A test or lookup that searches for the
   * button by its text has to use the field that belongs to that dialog, because the comparison is
   * case-sensitive.
   */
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
  /**
   * Month comes first, so 9 March 2024 is written 03-09-2024. This is only the text shown to the
   * user; changing it does not change how any date is parsed or formatted, so the two have to be
   * kept in step by hand.
   */
  readonly dateHint = 'MM-DD-YYYY';
  readonly datePickerOk = 'OK';
  readonly clearDate = 'Clear date';
  readonly openCalendar = 'Open calendar';
  readonly back = 'Back';
  /**
   * The \n forces a break after 'changed', giving a two-line title. The same technique is used in
   * many texts of this class, and a translation or rewording has to place its own break, since the
   * position is fixed by the characters and not by the available width.
   */
  readonly passwordChangedTitle = 'Password changed\nsuccessfully!';
  readonly numberOfDependents = 'Number of Dependents';
  readonly personalInformation = 'Personal Information';
  readonly howManyDependants = 'How many dependants do you have?';
  readonly anyDependents = 'Do you have any dependents and how many?';
  readonly uploadDocument = 'Upload Document';
  readonly uploadDocumentQuestion = 'Would you like to upload the \n document?';

  // Auto quote request: vehicles, driver, policy questions and the request-sent page.
  readonly vehicleInformation = 'Vehicle Information';
  readonly vinNumber = 'Vin Number';
  readonly yearOfManufacture = 'Year of Manufacture';
  readonly selectYear = 'Select Year';
  readonly vehicleMake = 'Vehicle Make';
  readonly vehicleModel = 'Vehicle Model';
  readonly noVehicleTitle = 'Do not own a vehicle but still want to be covered to drive?';
  readonly noVehicleText = 'Check out our policy especially for you';
  readonly checkOutHere = 'Check out here';
  readonly selectYearOfManufacture = 'Please select year of manufacture';
  readonly garagedLabel = 'Garaged - is your car parked in a garage?';
  readonly ownership = 'Ownership';
  readonly usage = 'Usage';
  readonly selectAnOption = 'Select an option';
  readonly selectUsage = 'Select an option for usage';
  readonly yourCars = 'Your Cars';
  readonly carModel = 'Car Model';
  readonly addAVehicle = 'Add a Vehicle';
  readonly driverInformation = 'Driver Information';
  readonly licensedIn = 'Licensed in';
  readonly stateLicense = 'State License';
  readonly selectOption = 'Select Option';
  readonly licenseStatus = 'License Status';
  /**
   * Read this through an instance: `Strings.instance.name` is 'Name', while `Strings.name` is the
   * built-in name of the class, 'Strings'. Both are strings, so the compiler does not catch a
   * mix-up.
   */
  readonly name = 'Name';
  readonly licenseNumber = 'License number';
  readonly driverLicenseNumber = 'Driver License Number';
  readonly selectLicenseState = 'Select State';
  readonly selectLicenseStatus = 'Select License Status';
  readonly selectDateOfBirth = 'Select Date of Birth';
  readonly policyInformation = 'Policy Information';
  readonly currentlyInsured = 'Currently Insured';
  readonly startDate = 'Start Date';
  readonly endDate = 'End Date';
  readonly sr22 = 'SR-22';
  readonly sr22Fr44 = 'SR-22/FR-44';
  /**
   * The apostrophes inside this text are typographic ones, which is why they can stand in a
   * single-quoted literal without a backslash. Replacing one with a straight apostrophe would end
   * the string early and break the build; `spouseSsnItin` has a straight one and uses double
   * quotes for that reason.
   */
  readonly sr22Note =
    'An SR-22 is a certificate that is sometimes required by the state to reinstate. driving privileges. If you don’t know what it is, you probably don’t need one.';
  readonly violationsAccidents = 'Violations & Accidents';
  readonly typesOfViolation = 'Types of Violation';
  readonly addAViolation = 'Add a violation';
  readonly existingPolicyInformation = 'Existing Policy Information';
  readonly currentInsuranceCarrier = 'Current Insurance Carrier';
  readonly selectInsuranceCarrier = 'Select Insurance Carrier';
  readonly currentMonthlyPayment = 'Current Monthly Payment ($)';
  readonly payment = 'Payment';
  readonly newPolicyInformation = 'New Policy Information';
  readonly newPolicyStartDate = 'New Policy Start Date';
  /**
   * The wording rules out only an end date earlier than the start. With a start of 05-10-2024, an
   * end of 05-09-2024 fits the message, while an end on the same day is not less than the start
   * and does not.
   */
  readonly endBeforeStart = 'End Date should not be less than Start Date';
  /**
   * Holds the same words as `taxEstimateRequested` but breaks after 'Requested' instead of after
   * 'Estimate', so the two pages wrap differently. They are separate literals, and a change of
   * wording has to be made in both.
   */
  readonly taxEstimateRequestedBusiness = 'Tax Estimate Requested \nSuccessfully!';
  readonly taxEstimateRequested = 'Tax Estimate\nRequested Successfully!';
  readonly policyQuoteRequested = 'Policy & Quote\nRequested Successfully!';
  /**
   * Deliberately incomplete: it stops at 'start the' with no space or full stop, and `chatSuffix`
   * or `videoCallSuffix` completes it. Joined with the first, the second line reads 'Tap the below
   * button to start the chat'.
   */
  readonly requestReceived = 'We have received your request.\nTap the below button to start the';
  /**
   * The leading space is what separates the suffix from the last word of `requestReceived`.
   * Trimming it would produce 'start thechat'; adding a space at the end of the other text as well
   * would double the gap. `videoCallSuffix` follows the same rule.
   */
  readonly chatSuffix = ' chat';
  readonly videoCallSuffix = ' video call';
  readonly startLiveChat = 'Start your live chat';
  readonly startLiveVideoCall = 'Start your live video call';
  readonly backToHome = 'Back to Home';

  // Motorcycle, Mexico add-on, homeowner and commercial requests.
  readonly addDriver = 'Add Driver';
  readonly addNewDriver = 'Add New Driver';
  readonly deleteDriver = 'Delete Driver';
  readonly driver = 'Driver';
  readonly usLicense = 'US License';
  readonly state = 'State';
  readonly foreignLicense = 'Foreign License';
  readonly country = 'Country';
  readonly selectCountry = 'Select Country';
  /**
   * The 'Empty ...' texts are messages for a field left blank and are kept apart from the labels,
   * so 'Name' and 'Empty Name' are two literals. Renaming a label does not update its message;
   * look for the matching `empty...` field as well.
   */
  readonly emptyName = 'Empty Name';
  readonly enterValidDlNumber = 'Please Enter Valid Dl Number';
  readonly addMotorVehicle = 'Add Motor Vehicle';
  readonly motorVehicle = 'Motor Vehicle';
  readonly addNewVehicle = 'Add New Vehicle';
  readonly deleteVehicle = 'Delete Vehicle';
  readonly plateNumberOptional = 'Plate Number (optional)';
  readonly plateNumber = 'Plate Number';
  readonly emptyVinNumber = 'Empty Vin Number';
  readonly emptyYearOfManufacture = 'Empty Year Of Manufacture';
  readonly emptyVehicleMake = 'Empty Vehicle Make';
  readonly emptyVehicleModel = 'Empty Vehicle Model';
  readonly vehicleValue = 'Vehicle Value';
  readonly daysCoverage = 'Days Coverage';
  readonly homeownersInsurance = 'Homeowners Insurance';
  readonly policyEffectiveDate = 'Policy Effective Date';
  readonly addressToBeInsured = 'Address to be insured';
  readonly address = 'Address';
  readonly city = 'City';
  readonly homeStateHint = 'Select State';
  readonly homeCityHint = 'Select City';
  readonly search = 'Search';
  readonly zipCodeExample = 'Zip Code (Ex.12345)';
  readonly yearBuiltOptional = 'Year Built (optional)';
  readonly ageOfRoof = 'Age of Roof';
  readonly ageOfRoofHint = 'Age of Roof (how many years old?)';
  readonly emptyPolicyEffectiveDate = 'Empty Policy Effective Date ';
  readonly emptyAddress = 'Empty Address';
  readonly emptyZipCode = 'Empty Zip Code';
  readonly emptyAgeOfRoof = 'Empty Age of Roof';
  /**
   * One message covers three inputs, so it does not tell the user which of them was rejected. If
   * another numeric input joins the homeowner form, its name has to be added to this sentence for
   * the message to stay true.
   */
  readonly homeNumbersOnly = 'Zip code, year built and age of roof take whole numbers only';
  readonly commercialInsurance = 'Commercial Insurance';
  readonly companyName = 'Company Name';
  readonly bussinessType = 'Bussiness Type';
  readonly feinOrSsnQuestion = 'What you have FEIN or SSN';
  readonly feinOrSsn = 'FEIN or SSN';
  readonly feinSsnHint = 'FEIN/SSN#';
  readonly yearBussinessStarted = 'Year Bussiness Started';
  readonly numberOfOwners = 'Number of Owners';
  readonly ownersTotalPayroll = 'Owners Total Year Payroll ($)';
  readonly annualSales = 'Annual Sales/Gross Receipts($)';
  readonly descriptionOfOperations = 'Decription of Bussiness Operations';
  readonly commercialWork = '% Commercial Work';
  readonly residentialWork = '% Residential Work';
  /**
   * The figure is part of the text and nothing in this class does the adding. As the message
   * states the rule, 60 and 40 satisfy it, while 70 and 20 come to 90 and do not.
   */
  readonly sumMustBe100 = 'Sum of Commerical and Residential work must be equal to 100%';
  readonly emptyCompanyName = 'Empty Company Name';
  readonly selectBussinessType = 'Select Bussiness Type';
  readonly emptySsn = 'Empty SSN';
  readonly emptyBussinessStarted = 'Empty Bussiness Started';
  readonly emptyNumberOfOwners = 'Empty Number of owners';
  readonly emptyOwnersTotalPayroll = 'Empty owners total payroll';
  readonly emptyAnnualSales = 'Empty Annual Sales';
  readonly emptyDescription = 'Empty Description of Bussiness Operations';
  readonly emptyCommercialWork = 'Empty Commercial Work';
  readonly emptyResidentialWork = 'Empty Residential Work';
  /**
   * The sentence separates two groups: year, owners and percentages are described as whole
   * numbers, payroll and sales just as numbers. Keep that distinction when rewording, because the
   * user relies on it to know which inputs may not have a fraction.
   */
  readonly commercialNumbersOnly =
    'Year, owners and percentages take whole numbers, payroll and sales numbers only';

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
  /**
   * The asterisk that marks a mandatory field is part of the text itself. A widget that adds its
   * own marker would show two. `addressLabel` and `zipCodeLabel` have none; their starred forms
   * are `addressRequiredLabel` and `zipCodeRequiredLabel`, so choosing the field also chooses
   * whether the mark appears.
   */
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
  /**
   * Has the same text as `forgotPasswordTitle`, one worded for the link and one for the page
   * heading. They are independent, so either can be reworded alone, but a change meant for both
   * has to be made twice.
   */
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
  /**
   * Repeats `verificationMailSubtitle` with a forced break before 'Email ID';
   * `recoveryMailSubtitle` and `recoveryMailBody` form the same kind of pair. The verification and
   * recovery texts differ only in their first word, so picking the wrong pair is easy to overlook
   * on screen.
   */
  readonly verificationMailBody = 'Verification mail has been sent to your\nEmail ID';
  readonly recoveryMailBody = 'Recovery mail has been sent to your\nEmail ID';
  readonly didNotReceiveMail = 'Did not recieve the mail?';
  readonly sendAgain = 'Send again';
  /**
   * The company name is written out inside this text and again in `aboutUsWelcome`, `aboutUsText`
   * and `declaration`. There is no shared constant, so a change of name has to be made in all
   * four.
   */
  readonly registerWithVelkaro = 'Register with Velkaro';
  /**
   * The entries correspond by position to `walkThroughDescriptions`: index 1 is 'Live Video Call'
   * here and the sentence about talking to an agent on a video call there. Reorder or extend both
   * lists together, or a caption ends up with another step's description. Because of `as const`,
   * the type is a fixed tuple of three and the compiler rejects a write or a push.
   */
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
  /**
   * The double \n leaves an empty line between the two paragraphs, and the final \n adds a break
   * after the last one. Both count only where the display keeps line breaks, and any spacing
   * placed below the text comes on top of that last break.
   */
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
  /**
   * Ends in a space so that the thing that failed to open can be appended directly. Trimming the
   * text would run the last word into whatever follows it.
   */
  readonly couldNotLaunch = 'Could not launch ';
  // Attachments, viewers and the web page.
  readonly gallery = 'Gallery';
  readonly camera = 'Camera';
  /**
   * Reads well as `strings.document`, but destructuring it into a variable of the same name hides
   * the browser's global `document` in that scope. Rename it while destructuring where the global
   * is also needed.
   */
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
  /**
   * The show and hide texts name the action a press performs, not the present state: 'Show
   * description' belongs to the collapsed state and 'Hide description' to the expanded one.
   * `showDetails` and `hideDetails` work the same way, and swapping a pair would mislead the user.
   */
  readonly showDescription = 'Show description';
  readonly hideDescription = 'Hide description';
  readonly playVideo = 'Play video';
  readonly close = 'Close';

  // Document centre: tiles, lists, cards, the vault and its upload.
  readonly myDocuments = 'My Documents';
  readonly myPolicies = 'My Policies';
  readonly myTaxDocuments = 'My Tax Documents';
  readonly quotesEstimates = 'Quotes/Estimates';
  readonly personalDocuments = 'Personal Documents';
  readonly pendingSignatures = 'Pending Signatures';
  readonly noDataFound = 'No Data Found';
  readonly showDetails = 'Show details';
  readonly hideDetails = 'Hide details';
  /**
   * Starts with a space because it is meant to follow another text. Appended to
   * `policyDocumentName` it gives 'Policy_document.pdf (view)'.
   */
  readonly viewDocument = ' (view)';
  /**
   * The colon belongs to the text here, unlike in `policyNumber`. The same holds for the other
   * `...Colon` fields, so code that joins a label and a value should add a space but no second
   * colon.
   */
  readonly policyNumberColon = 'Policy Number:';
  readonly startDateColon = 'Start Date:';
  readonly endDateColon = 'End Date:';
  readonly insuranceTypeLabel = 'Insurance Type';
  readonly companyColon = 'Company:';
  readonly callSupport = 'Call the agency';
  readonly paymentOrChanges = 'For Payment/Changes to policy';
  /**
   * A fixed name and not one taken from a particular policy, so two policies shown with it look
   * alike. It cannot serve as a key or as a unique file name; the same goes for
   * `estimateDocumentName` and `taxDocumentName`.
   */
  readonly policyDocumentName = 'Policy_document.pdf';
  readonly estimateDocumentName = 'Estimate_document.pdf';
  readonly taxDocumentName = 'Tax_document.pdf';
  readonly priceColon = 'Price:';
  readonly dateSentColon = 'Date Sent:';
  readonly installments = 'Installments';
  readonly totalPremium = 'Total Premium(Paid in full)';
  readonly eftBank = 'EFT/Automatic Payments(Bank Account)';
  readonly eftCard = 'EFT/Automatic Payments(Credit Card)';
  readonly downPremium = 'Down Premium(First Installment)';
  readonly taxType = 'Tax Type';
  readonly date = 'Date';
  readonly amountType = 'Amount Type';
  readonly amount = 'Amount';
  readonly status = 'Status';
  readonly documentType = 'Document Type';
  readonly addressColon = 'Address:';
  readonly policyNumber = 'Policy Number';
  readonly clickToSign = 'Documents.pdf (click to sign)';
  readonly pendingSignature = 'Pending Signature';
  readonly myDocument = 'My Document';
  readonly myQuotes = 'My Quotes';
  readonly estimates = 'Estimates';
  readonly myPersonalDocuments = 'My Personal Documents';
  readonly insuranceDocs = 'Insurance Docs';
  readonly taxDocs = 'Tax Docs';
  readonly receipts = 'Receipts';
  /**
   * `delete` is a reserved word, which is allowed as a property name, so `strings.delete` works.
   * It cannot be a variable name, so destructuring needs a rename such as `{ delete: deleteText
   * }`.
   */
  readonly delete = 'Delete';
  readonly documents = 'Documents';
  readonly insuranceDocuments = 'Insurance Documents';
  readonly openReceipt = 'Open receipt';
  readonly receiptsTitle = 'Recepits';
  readonly receiptNumber = 'Recepit Number';
  readonly paymentMethod = 'Payment Method';
  readonly agentName = 'Agent Name';
  readonly uploadNewDocument = 'Upload a document';
  readonly documentName = 'Document Name';
  readonly selectDocumentName = 'Select Document Name';
  readonly insuranceDocType = 'Insurance Doc Type';
  readonly taxDocType = 'Tax Doc Type';
  readonly selectInsuranceType = 'Select Insurance Type';
  readonly selectTaxType = 'Select Tax Type';
  readonly documentNameRequired = 'Document name required';
  readonly pleaseUploadDocument = 'Please upload the document';
  readonly removePickedFile = 'Remove the picked file';
  readonly pickedDocument = 'Picked document';
  readonly pickedImage = 'Picked picture';
  /** The upload page's insurance types, as the vault numbers them (1 to 5). */
  get vaultInsuranceTypes(): string[] {
    // The number is the position plus one: 'Auto' at index 0 is 1 and 'Commercial' at index 4 is
    // 5. Inserting or sorting entries would shift the numbers of those after them, so order
    // matters more here than in a purely visual list. The array is built on each read, so two
    // reads are never equal by reference.
    return ['Auto', 'Homeowners', 'Motorcycle', 'Mexico', 'Commercial'];
  }
  /** The upload page's tax types, as the vault numbers them (1 to 5). */
  get vaultTaxTypes(): string[] {
    // The order and some spellings differ from `taxList`. The corporate return is second here,
    // number 2, but fourth there, and its text lacks the word 'Form'. Neither an index nor a text
    // can be carried from one list to the other: looking up 'Nonprofit Form 990' in `taxList` with
    // indexOf gives -1, because that list writes 'Non-Profit Form 990'.
    return [
      'Personal Tax/Small Business Return Form 1040',
      'Corporate Tax Return 1120/1120-s',
      'Partnership Form 1065',
      'Nonprofit Form 990',
      'Other',
    ];
  }

  // Income-tax intake: shared sections, business form, personal steps.
  readonly taxpayerInformation = 'Taxpayer Information';
  readonly fillInformation = 'Fill Information';
  readonly firstNameRequiredLabel = 'First Name*';
  readonly lastNameRequiredLabel = 'Last Name*';
  readonly addressRequiredLabel = 'Address*';
  readonly zipCodeRequiredLabel = 'Zip Code (Ex.12345)*';
  readonly mobileNumberRequiredLabel = 'Mobile Number*';
  readonly emailAddressRequiredLabel = 'Email Address*';
  readonly dateOfBirthRequiredLabel = 'Date of Birth*';
  readonly mobileNumberHint = 'Mobile number';
  /**
   * Kept as a string because the plus sign is part of the prefix. Converted with Number it becomes
   * 1, and adding it to a number would then do arithmetic instead of joining text.
   */
  readonly usCallingCode = '+1';
  readonly selectCountryCode = 'Select a country code';
  readonly businessName = 'Business Name';
  readonly businessNameRequired = 'Business Name is required';
  readonly typeOfTaxForm = 'Type of Tax Form';
  readonly selectTheForm = 'Select the form';
  readonly requiredTypeOfTaxForm = 'Required Type of Tax Form';
  readonly taxYearLabel = 'Tax Year*';
  readonly fillingStatusLabel = 'Filling Status*';
  readonly selectTheStatus = 'Select the status';
  /**
   * `as const` makes the element type the union of these five texts, so a comparison with a
   * misspelled status fails to compile. `spouseFieldsRequired` and `headOfHouseholdDependant`
   * mention statuses in their own wording, so renaming an entry here also means editing those
   * sentences.
   */
  readonly filingStatuses = [
    'Single',
    'Married Filing Jointly',
    'Married Filing Separately',
    'Head of Household',
    'Qualifying Widow',
  ] as const;
  readonly uploadProofPhoto = 'Upload a photo\n of the proof*';
  readonly documentAttached = 'Document attached successfully!';
  readonly ssnItinLabel = 'SSN/ITIN*';
  readonly ssnItin = 'SSN/ITIN';
  readonly spouseSsnItin = "Spouse's SSN/ITIN*";
  readonly spouseNameLabel = 'Spouse Name*';
  readonly spouseName = 'Spouse Name';
  readonly spouseDobLabel = 'Date of Birth (spouse)*';
  readonly selectFillingStatus = 'Please Select Filling Status';
  readonly validSsnItin = 'Please Enter Valid SSN/ITIN Number';
  readonly uploadSsnItinProof = 'Please Upload SSN/ITIN Proof';
  readonly selectYourDob = 'Please Select Your Date of Birth';
  readonly spouseFieldsRequired =
    'In "Married filling Jointly status" and "Married Filing Separately" spouse name, spouse dob and spouse ssn/itin cannot be empty';
  readonly headOfHouseholdDependant =
    "As an head of household please select atleast 1 dependant or change filling status to 'single'. ";
  readonly dependantCountRequired = 'Please enter depended 1 or more than one';
  readonly dateOfBirthPlain = 'Date of Birth';
  readonly relationshipWithTaxPayer = 'Relationship with Tax Payer';
  readonly relationship = 'Relationship';
  /**
   * 'None' and 'Other' are ordinary entries at the end of the list, at indexes 17 and 18. Choosing
   * 'None' therefore yields a non-empty string, which is not the same as having chosen nothing; a
   * plain truthiness test treats it as an answer.
   */
  readonly relationships = [
    'Son',
    'Daughter',
    'Foster Child',
    'Grand Child',
    'Step Child',
    'Grand Parent',
    'Parent',
    'Brother',
    'Half Brother',
    'Step Brother',
    'Sister',
    'Half Sister',
    'Step Sister',
    'Aunt',
    'Uncle',
    'Nephew',
    'Niece',
    'None',
    'Other',
  ] as const;
  readonly childcareQuestion = 'Does any child have Childcare expenses? Enter the amount';
  readonly dollar = '$';
  readonly usd = 'USD';
  readonly uploadProofLater = 'Upload Proof (proof will be required before filing)';
  readonly birthCertificate = 'Birth Certificate';
  readonly otherProof = 'Other';
  readonly selectRelationship = 'Please Select Relationship with Tax Payer';
  readonly uploadProof = 'Please Upload Proof';
  readonly amountNotWhole = 'Amount value must be numeric';
  readonly identificationText =
    'Upload identification for Taxpayer, Spouse (State Drivers License, State ID, Passport or any legal federal ID)';
  readonly selectIdentificationType = 'Select Identification Type';
  readonly identificationKinds = ['State Driver License', 'State ID', 'Passport or Federal ID'] as const;
  readonly selectCount = 'Select Count';
  readonly countHint = 'select';
  /**
   * The limit of 15 is typed into this text and into `healthcareForms`, `homeownersForms` and
   * `higherEducationForms`. Changing the number of uploads allowed means editing all four
   * sentences, as none of them reads it from a constant.
   */
  readonly wagesForms = 'Wages upload forms: \nW-2/1099  (upload upto 15 forms)';
  readonly healthcareForms =
    'Healthcare Forms - Upload any forms (optional and can be uploaded upto 15 form)';
  readonly homeownersForms =
    'Homeowners that are financing - Upload form 1098, Taxes paid & Insurance Policy paid (optional and can be uploaded upto 15 forms) ';
  readonly higherEducationForms =
    'Taxpayers/Spouse or any child attended Higher Education Please upload form 1098-T (optional and can be uploaded upto 15 form))';
  readonly formK11065 = 'Form K-1/1065';
  readonly form1099Int = 'Form 1099-INT';
  readonly form1099Div = 'Form 1099-DIV';
  readonly form1099G = 'Form 1099-G';
  readonly form1099R = 'Form 1099-R';
  readonly notListed = 'Not listed';
  /**
   * The trailing space is there for a number to follow: 'Form ' joined with 2 gives 'Form 2'. The
   * fields above it, such as `form1099Int`, are complete names and need nothing appended.
   */
  readonly formNumber = 'Form ';
  readonly removeDocument = 'Remove document';
  readonly uploadTile = 'Upload';
  readonly selectUploadCount = 'Please select the upload Count';
  readonly uploadLimitReached = 'You have reach Your Upload limit';
  readonly uploadIdentification = 'Please select and upload the Identification for Taxpayer,Spouse ';
  readonly uploadW2Form = 'Please upload your W-2/1099 form';
  readonly refundQuestion =
    'If you qualify for a Refund, do you have a bank account where you would like your refund? We need a Bank name, routing number, Account Number. If you do not have a bank account, your refund will be sent to the address given.';
  readonly bankName = 'Bank Name';
  readonly routingNumber = 'Routing Number';
  readonly accountType = 'Account Type';
  readonly selectAccountType = 'Select Account Type';
  readonly accountNumber = 'Account Number';
  /**
   * The tuple is readonly to the compiler but not frozen at run time, and one `Strings` object
   * hands the same array to every reader. Code that needs a sortable or editable list should copy
   * it first, whereas the getters such as `taxList` already return a fresh array.
   */
  readonly accountTypes = ['Checking Account', 'Savings Account'] as const;
  readonly selectAnAccountType = 'Please Select an Account Type';
  /**
   * One long text without any \n, so its line breaks come entirely from the width of the display.
   * It states what the user certifies when submitting, so a wording change alters what is being
   * agreed to and not just how the page looks.
   */
  readonly declaration =
    'I hereby certify that the above statements are true and correct to the best of my knowledge. I understand that any false information provided will be used against me in case of a federal audit. Velkaro Group will provide me with an estimate based on the information I have provided and will contact me once an estimate is ready. Tax returns will not be sent to the I.R.S until all required documents, signatures and payment(s) have been received.';

  // Live chat.
  readonly agentShortly = 'An agent will be with you shortly.';
  readonly chatIsClosed = 'Chat is closed';
  readonly writeYourMessage = 'Write your message';
  readonly pleaseEnterMessage = 'Please enter the message.';
  readonly leaveChatText =
    'After leaving this screen, you can access this chat from the Chat History section';
  readonly chatDisconnected = 'Your call has disconnected due to connection error/client intruption';
  readonly you = 'You';
  readonly sendMessage = 'Send message';
  readonly attachFile = 'Attach a picture or a document';
  readonly chatPicture = 'Chat picture';
  readonly openImage = 'Open the picture';
  readonly openDocument = 'Open the document';
  readonly chatMessages = 'Chat messages';
  /**
   * A complete sentence of its own, not assembled from `chatIsClosed` and `backToHome`, although
   * it contains both texts. Rewording either of those leaves this one unchanged.
   */
  readonly closedChatToHome = 'Chat is closed. Back to Home';

  // Video call.
  readonly agentWillConnect = 'An agent will connect with you shortly';
  readonly leaveCallQuestion = 'Are you sure you want to leave this call?';
  readonly callOffline = 'You are offline please check your internet connection';
  readonly pleaseDisconnectCall = 'Please disconnect call';
  readonly documentUploadSuccess = 'Document Upload success';
  readonly documentUploadFailure = 'Document Upload Failure';
  readonly callNeedsCameraAndMicrophone =
    'A video call needs your camera and microphone. Allow both for this app in your settings, then start the call again.';
  /**
   * Names what the press will do, so it fits while the microphone is on, and `unmuteMicrophone`
   * fits while it is off. Choosing the label from the wrong state would announce the opposite of
   * what happens.
   */
  readonly muteMicrophone = 'Mute microphone';
  readonly unmuteMicrophone = 'Unmute microphone';
  readonly switchCamera = 'Switch camera';
  readonly sendDocument = 'Send a picture or document';
  readonly endCall = 'End call';
  readonly agentVideo = 'Agent video';
  readonly yourCamera = 'Your camera';
  readonly yourPicture = 'Your picture';

  // Notifications, notification settings and history.
  readonly emailNotification = 'Email Notification';
  readonly smsNotification = 'SMS Notification';
  readonly pushNotification = 'Push Notification';
  readonly notificationsTitle = 'Notifications';
  readonly newNotifications = 'New';
  readonly previousNotifications = 'Previous';
  /**
   * Covers the case where there is nothing to show at all and has a forced break after 'no'.
   * `noNewNotifications` and `noPreviousNotifications` cover a single empty group and are left to
   * wrap by themselves.
   */
  readonly noNotifications = 'You have no\nnotifications right now!';
  readonly noNewNotifications = 'You have no new notifications right now!';
  readonly noPreviousNotifications = 'You have no previous notifications right now!';
  readonly clearAllButton = 'Clear All';
  readonly clearAllNotifications = 'Clear All Notifications';
  readonly notificationListFailed = 'Something Went wrong notilist';
  readonly clearNotificationsFailed = 'Something Went wrong';
  readonly historyTitle = 'History - Video and Chat';
  readonly videoCallHistory = 'Video Call History';
  readonly chatHistory = 'Chat History';
  readonly noChatHistory = 'No chat history';
  readonly noVideoHistory = 'No video history';
  readonly historyAgentName = 'Agent Name';
  readonly historyDate = 'Date';
  readonly historyTime = 'Time';
  readonly openPastChat = 'Open the chat';
  readonly openPastChatWithAgent = 'Open the chat with the agent';

  /** A new list on every read, so a caller's changes never reach the next one. */
  get taxList(): string[] {
    // Three of the five texts also occur in `vaultTaxTypes`, but only the first and last sit at
    // the same position. 'Partnership Form 1065' is second here and third there, so an index taken
    // from this list must not be used as a vault number.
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
  /**
   * The locale is ignored, so 'fr', an unknown code and an empty string all give true. This
   * matches `load`, which has texts for any request; returning false for some locale would
   * contradict it.
   */
  isSupported(_locale: string): boolean {
    return true;
  }

  /**
   * The locale does not affect the result, and the method returns a promise even though nothing is
   * fetched. A caller must await it before reading a text; on the promise itself, `cancel` is
   * undefined.
   */
  async load(_locale: string): Promise<Strings> {
    // Defers the construction to a later microtask, so the object does not exist yet when the call
    // returns. Real loading, such as reading a file, could take this place without changing the
    // signature.
    await Promise.resolve();
    // Builds a separate object on each call and does not hand out `Strings.instance`. The texts
    // are equal, but the objects and their arrays are not identical, so compare texts and never
    // references between the two. A property changed at run time on one would not appear on the
    // other.
    return new Strings();
  }

  /**
   * The delegate has no fields, so an old and a new one would load the same texts and there is
   * nothing to refresh. If the delegate ever gets a setting that influences `load`, this has to
   * compare that setting with the one in `_old`, or a change would be reported as needing no
   * reload.
   */
  shouldReload(_old: DemoLocalizationsDelegate): boolean {
    return false;
  }
}
