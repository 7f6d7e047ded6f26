/*
 * Shows one card for each vehicle of a running auto quote request and lets the user add another or
 * go on. The page keeps no state of its own: the list and callOrChat come in as props and are
 * handed on unchanged, to VehicleInfoPage for one more vehicle or to PolicyInfoPage, marked as
 * coming from the vehicle path. The way to the policy questions waits for whenOnline; the way to
 * another vehicle does not.
 */
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { page } from '../../app/routes';
import type { QuoteAssets } from '../../data/models/request/vehicle_info_request/quote_request';
import { useStrings } from '../../utils/strings_context';
import { Styles } from '../../utils/styles';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';
import { FromScreen } from '../policy_info_pages/policy_rules';
import { ContinueButton, FormRow, RequestFrame, whenOnline } from '../custom_pages/page_kit';
import './vehicle_pages.css';

export interface CarListPageProps {
  /** The request's vehicles in entry order. */
  assets: QuoteAssets[];
  callOrChat: number;
}

function CarCard({ vehicle, index }: { vehicle: QuoteAssets; index: number }) {
  const strings = useStrings();
  // These test ids repeat from card to card, so a lookup has to start at the card's own id, such
  // as car-card-0.
  const value = (label: string, text: string, testId: string) => (
    <div className="car-card-value">
      <div style={Styles.semiBoldGrey(12)}>{label}</div>
      <div style={Styles.boldBlueBlack(16)} data-testid={testId}>
        {text}
      </div>
    </div>
  );
  // A missing make, model or year shows as empty text. The year's fallback stands inside String(),
  // since String(undefined) would print the word "undefined"; 2019 becomes "2019".
  return (
    <section className="car-card" data-testid={`car-card-${index}`}>
      <img className="car-card-grid" src="/assets/images/grid.png" alt="" />
      <FormRow>
        {value(strings.vehicleMake, vehicle.vehicleMake ?? '', 'car-make')}
        {value(strings.carModel, vehicle.vehicleModel ?? '', 'car-model')}
      </FormRow>
      {value(strings.yearOfManufacture, String(vehicle.manufactureYear ?? ''), 'car-year')}
    </section>
  );
}

/** "Your Cars": the vehicles so far, another one, or on to the policy questions. */
export function CarListPage({ assets, callOrChat }: CarListPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();

  const onContinue = async () => {
    // When whenOnline gives false the tap ends here and the page stays as it is.
    if (!(await whenOnline())) return;
    await navigator.push(
      new NextPageRoute(page('PolicyInfoPage', { assets, from: FromScreen.VEHICLE, callOrChat })),
    );
  };

  return (
    <RequestFrame name="CarListPage" avatar>
      <h1 className="car-list-title" style={Styles.boldBlueBlack(22)}>
        {strings.yourCars}
      </h1>
      {assets.map((vehicle, index) => (
        <CarCard key={index} vehicle={vehicle} index={index} />
      ))}
      <TapWidget
        className="add-vehicle-tile"
        testId="add-vehicle"
        onClick={() =>
          void navigator.push(new NextPageRoute(page('VehicleInfoPage', { assets, callOrChat })))
        }
      >
        <img src="/assets/images/add.png" alt="" />
        <span style={Styles.boldBlue(15)}>{strings.addAVehicle}</span>
      </TapWidget>
      <ContinueButton onTap={onContinue} />
    </RequestFrame>
  );
}
