// The opening line of the contact page; the terms of use end with it too.
export const contact_us =
  'In order to resolve a complaint regarding the Site or to receive further information regarding use of the Site, please contact us at:\n';
