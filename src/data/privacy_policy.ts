// The privacy notice as the agency supplies it: shown as it is, blank lines and all.
// The agency's addresses in it are settings.
import { environment } from './api/environment';

/**
 * Builds one long string for display, with the agency's contact settings filled in while the
 * module loads. The privacy e-mail goes in twice, in the opening paragraph and in section 12, and
 * the website address once; a setting changed after loading does not reach the text. Everything
 * between the backticks is content, so indenting a line or dropping a blank one changes what the
 * reader sees, and the string ends with a line break. Each of the twelve headings stands both in
 * the table of contents and above its section, so renaming or renumbering one means editing both
 * places. A literal backtick or "${" would need escaping.
 */
export const privacy_policy = `Thank you for choosing to be part of our community at Velkaro Insurance & Tax Services LLC ("Velkaro", "we", "us", or "our"). We are committed to protecting your personal information and your right to privacy. If you have any questions or concerns about this privacy notice, or our practices with regards to your personal information, please contact us at ${environment.privacyEmail}.

When you visit our website ${environment.websiteAddress}, use our mobile application, or use any of our services, we appreciate that you are trusting us with your personal information. In this privacy notice we explain, as clearly as we can, what information we collect, how we use it and what rights you have in relation to it. If there are any terms in this privacy notice that you do not agree with, please discontinue use of our services immediately.

TABLE OF CONTENTS

1. WHAT INFORMATION DO WE COLLECT?
2. HOW DO WE USE YOUR INFORMATION?
3. WILL YOUR INFORMATION BE SHARED WITH ANYONE?
4. HOW DO WE HANDLE YOUR SOCIAL LOGINS?
5. HOW LONG DO WE KEEP YOUR INFORMATION?
6. HOW DO WE KEEP YOUR INFORMATION SAFE?
7. DO WE COLLECT INFORMATION FROM MINORS?
8. WHAT ARE YOUR PRIVACY RIGHTS?
9. CONTROLS FOR DO-NOT-TRACK FEATURES
10. DO CALIFORNIA RESIDENTS HAVE SPECIFIC PRIVACY RIGHTS?
11. DO WE MAKE UPDATES TO THIS NOTICE?
12. HOW CAN YOU CONTACT US ABOUT THIS NOTICE?

1. WHAT INFORMATION DO WE COLLECT?

Personal information you disclose to us. We collect personal information that you voluntarily provide to us when you register on the app, request an insurance quote or a tax service, talk to an agent by chat or video call, upload documents, or otherwise contact us.

The personal information that we collect depends on the context of your interactions with us and the services you use, and may include the following: names; e-mail addresses; phone numbers; mailing and physical addresses; dates of birth; gender and marital status; driver license numbers and the countries and states that issued them; vehicle identification numbers, makes, models and years; details of your home and your business; information about your current insurance carrier; and, for tax services, income documents, details of your spouse and dependants, and the bank account to which a refund should be paid.

Sensitive information. Some of the information above, such as social security numbers, tax identification numbers and bank account details, is sensitive. We process it only where you provide it for a tax or insurance service you asked for, and only for that service.

Information automatically collected. We automatically collect certain information when you use the app, such as your device type, operating system, the push notification token of your device, and the date and time of your requests. This information does not reveal your specific identity but may include device and usage information. It is primarily needed to maintain the security and operation of our services, to deliver notifications, and for our internal analytics and reporting purposes.

2. HOW DO WE USE YOUR INFORMATION?

We use personal information collected via our services for a variety of business purposes described below. We process your personal information for these purposes in reliance on our legitimate business interests, in order to enter into or perform a contract with you, with your consent, and/or for compliance with our legal obligations.

To facilitate account creation and the sign-in process. If you choose to link your account with us to a third-party account (such as your Google, Facebook or Apple account), we use the information you allowed us to collect from those third parties to facilitate account creation and sign-in.

To provide the services you request. We use your information to prepare insurance quotes, to place coverage with insurers, to prepare and file tax returns, and to keep the documents that belong to you available in your document vault.

To communicate with you. We use your contact details to answer your requests, to connect you with an agent by live chat or video call, to send you verification and password-recovery e-mails, and to send you notifications about your policies, quotes and documents. You can change which notifications you receive in the app's settings.

To protect our services. We may use your information as part of our efforts to keep our services safe and secure, for example for fraud monitoring and prevention.

To comply with the law. We may use your information where we are legally required to do so, for example to respond to a lawful request of a regulator or a taxing authority.

3. WILL YOUR INFORMATION BE SHARED WITH ANYONE?

We only share information with your consent, to comply with laws, to provide you with services, to protect your rights, or to fulfill business obligations. Specifically, we may need to process your data or share your personal information in the following situations:

Insurers and partners. To obtain a quote or to place coverage, we share the information in your request with the insurance companies and partner agencies that can offer the coverage you asked for.

Taxing authorities. To file a tax return on your behalf, we transmit the return and the information it contains to the Internal Revenue Service and, where applicable, to state taxing authorities.

Vendors and service providers. We may share your data with third-party vendors, service providers, contractors or agents who perform services for us or on our behalf and require access to such information to do that work, such as cloud storage, messaging, video-call, e-mail delivery and electronic signature services. They may use your information only as we instruct them.

Business transfers. We may share or transfer your information in connection with, or during negotiations of, any merger, sale of company assets, financing, or acquisition of all or a portion of our business to another company.

We do not sell your personal information.

4. HOW DO WE HANDLE YOUR SOCIAL LOGINS?

Our services offer you the ability to register and sign in using your third-party social media account details (like your Facebook, Google or Apple sign-ins). Where you choose to do this, we will receive certain profile information about you from your social media provider. The profile information we receive may vary depending on the provider concerned, but will often include your name, e-mail address and profile picture, as well as other information you choose to make public on such a platform.

We will use the information we receive only for the purposes that are described in this privacy notice or that are otherwise made clear to you in the app. Please note that we do not control, and are not responsible for, other uses of your personal information by your third-party social media provider. We recommend that you review their privacy notice to understand how they collect, use and share your personal information.

5. HOW LONG DO WE KEEP YOUR INFORMATION?

We will only keep your personal information for as long as it is necessary for the purposes set out in this privacy notice, unless a longer retention period is required or permitted by law, such as tax, accounting or insurance record-keeping requirements. Tax records are generally kept for at least seven years after the return they belong to was filed.

When we have no ongoing legitimate business need to process your personal information, we will either delete or anonymize such information, or, if this is not possible (for example, because your personal information has been stored in backup archives), then we will securely store your personal information and isolate it from any further processing until deletion is possible.

6. HOW DO WE KEEP YOUR INFORMATION SAFE?

We have implemented appropriate technical and organizational security measures designed to protect the security of any personal information we process. Your sign-in tokens are kept in the secure storage of your device, and information travels between the app and our servers over encrypted connections. However, despite our safeguards and efforts to secure your information, no electronic transmission over the Internet or information storage technology can be guaranteed to be 100% secure, so we cannot promise or guarantee that hackers, cybercriminals, or other unauthorized third parties will not be able to defeat our security and improperly collect, access, steal, or modify your information. You should only access the services within a secure environment.

7. DO WE COLLECT INFORMATION FROM MINORS?

We do not knowingly solicit data from or market to children under 18 years of age. By using the services, you represent that you are at least 18. Information about dependants that you give us for a tax return is used only to prepare that return. If we learn that personal information from users less than 18 years of age has been collected for any other purpose, we will deactivate the account and take reasonable measures to promptly delete such data from our records.

8. WHAT ARE YOUR PRIVACY RIGHTS?

You may review, change, or terminate your account at any time. You can update your profile in the app at any time, and you can ask us to delete your account by contacting us. Upon your request to terminate your account, we will deactivate or delete your account and information from our active databases. However, we may retain some information in our files to prevent fraud, troubleshoot problems, assist with any investigations, enforce our terms of use and/or comply with applicable legal requirements.

If you are a resident in the European Economic Area and you believe we are unlawfully processing your personal information, you also have the right to complain to your local data protection supervisory authority. You can find their contact details here: https://edpb.europa.eu/about-edpb/about-edpb/members_en. If you are a resident in Switzerland, the contact details for the data protection authorities are available here: https://www.edoeb.admin.ch/edoeb/en/home.html. If you are a resident in the United Kingdom, you may contact the Information Commissioner's Office: https://ico.org.uk.

Push notifications. We may request to send you push notifications regarding your account or certain features of the app. If you wish to opt out from receiving these types of communications, you may turn them off in your device's settings or in the app's notification settings.

9. CONTROLS FOR DO-NOT-TRACK FEATURES

Most web browsers and some mobile operating systems and mobile applications include a Do-Not-Track ("DNT") feature or setting you can activate to signal your privacy preference not to have data about your online browsing activities monitored and collected. At this stage no uniform technology standard for recognizing and implementing DNT signals has been finalized. As such, we do not currently respond to DNT browser signals or any other mechanism that automatically communicates your choice not to be tracked online.

10. DO CALIFORNIA RESIDENTS HAVE SPECIFIC PRIVACY RIGHTS?

California Civil Code Section 1798.83, also known as the "Shine The Light" law, permits our users who are California residents to request and obtain from us, once a year and free of charge, information about categories of personal information (if any) we disclosed to third parties for direct marketing purposes and the names and addresses of all third parties with which we shared personal information in the immediately preceding calendar year. If you are a California resident and would like to make such a request, please submit your request in writing to us using the contact information provided below.

11. DO WE MAKE UPDATES TO THIS NOTICE?

We may update this privacy notice from time to time. The updated version will be indicated by an updated "Revised" date and the updated version will be effective as soon as it is accessible. If we make material changes to this privacy notice, we may notify you either by prominently posting a notice of such changes or by directly sending you a notification. We encourage you to review this privacy notice frequently to be informed of how we are protecting your information.

12. HOW CAN YOU CONTACT US ABOUT THIS NOTICE?

If you have questions or comments about this notice, you may e-mail us at ${environment.privacyEmail} or by post to:

Velkaro Insurance & Tax Services LLC
4120 Bellaire Blvd Suite 210
Houston, TX 77025
United States
`;
