import { lazyPage } from '../../app/lazy_page';
import { PlainPageRoute, NextPageRoute, type Navigator } from '../../app/navigation';
import { PlaceholderPage } from '../../app/placeholder_page';

// The request form of each insurance type, opened after the profile is saved. Until the forms
// are built these are plain pages with the values they are given.

const VehicleInfoPage = lazyPage(() =>
  import('../vehicle_info_pages/vehicle_info_page').then((m) => m.VehicleInfoPage),
);

function Homeowner({ callOrChat, insuranceType }: { callOrChat: number; insuranceType: number }) {
  return <PlaceholderPage name="Homeowner" values={{ callOrChat, insuranceType }} />;
}

function AddDriverPage({ callOrChat, insuranceType }: { callOrChat: number; insuranceType: number }) {
  return <PlaceholderPage name="AddDriverPage" values={{ callOrChat, insuranceType }} />;
}

function Commercial({ callOrChat, insuranceType }: { callOrChat: number; insuranceType: number }) {
  return <PlaceholderPage name="Commercial" values={{ callOrChat, insuranceType }} />;
}

/** Pushes the request form of the insurance type over the profile page; other types open nothing. */
export function openInsuranceForm(
  navigator: Navigator,
  insuranceType: number | undefined,
  callOrChat: number,
): Promise<void> {
  switch (insuranceType) {
    case 1:
      return navigator.push(new NextPageRoute(<VehicleInfoPage callOrChat={callOrChat} />));
    case 2:
      return navigator.push(new NextPageRoute(<Homeowner callOrChat={callOrChat} insuranceType={2} />));
    case 3:
    case 4:
      // The motorcycle and Mexico flows use the plain route.
      return navigator.push(
        new PlainPageRoute(<AddDriverPage callOrChat={callOrChat} insuranceType={insuranceType} />),
      );
    case 5:
      return navigator.push(new NextPageRoute(<Commercial callOrChat={callOrChat} insuranceType={5} />));
    default:
      return Promise.resolve();
  }
}
