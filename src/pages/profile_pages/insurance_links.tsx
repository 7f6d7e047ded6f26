import { lazyPage } from '../../app/lazy_page';
import { NextPageRoute, PlainPageRoute, type Navigator } from '../../app/navigation';

// The request form of each insurance type, opened after the profile is saved.

const VehicleInfoPage = lazyPage(() =>
  import('../vehicle_info_pages/vehicle_info_page').then((m) => m.VehicleInfoPage),
);

const Homeowner = lazyPage(() => import('../Insurance/homeowner').then((m) => m.Homeowner));
const AddDriverPage = lazyPage(() => import('../Insurance/add_driver_page').then((m) => m.AddDriverPage));
const Commercial = lazyPage(() => import('../Insurance/commercial').then((m) => m.Commercial));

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
