/*
 * Takes in one vehicle and passes it, behind those entered before, to VehicleInfoSecondPage. The
 * texts live in controllers and the year in React state; submitting the VIN fetches vehicle data
 * that applyDecoded combines with what is already filled in. Each change of a text retests whether
 * Continue is enabled, while a missing year is only reported on the tap. A user who opens the page
 * without a list is also offered the way to DriverOnlyPage.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { page } from '../../app/routes';
import { getIt } from '../../core/container';
import { QuoteAssets } from '../../data/models/request/vehicle_info_request/quote_request';
import { VehicleRepository } from '../../data/repositories/vehicle_repository';
import { useStrings } from '../../utils/strings_context';
import { Styles } from '../../utils/styles';
import { CustomDropDown, type ListItem } from '../custom_pages/custom_widgets/custom_drop_down';
import { CustomTextField } from '../custom_pages/custom_widgets/custom_text_field';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';
import { TextFieldController } from '../custom_pages/custom_widgets/text_field_controller';
import {
  ContinueButton,
  Field,
  FormCard,
  FormRow,
  RequestFrame,
  snackBar,
  whenOnline,
} from '../custom_pages/page_kit';
import { applyDecoded, canContinueVehicle, yearList } from './vehicle_rules';
import './vehicle_pages.css';

export interface VehicleInfoPageProps {
  /** The vehicles entered so far; none on the first entry. */
  assets?: QuoteAssets[];
  /** 1 live chat, any other value a video call. */
  callOrChat: number;
}

/**
 * The page renders this card only when assets is undefined; an empty list hides it just as a
 * filled one does. CarListPage passes its list, so the card does not come back when a further
 * vehicle is added.
 */
function NotOwnAVehicleCard({ onTap }: { onTap: () => void }) {
  const strings = useStrings();
  return (
    <section className="no-vehicle-card" data-testid="no-vehicle-card">
      <img className="no-vehicle-pattern" src="/assets/images/home_pattern.png" alt="" />
      <div className="no-vehicle-text">
        <p style={Styles.boldWhite({ size: 16 })}>{strings.noVehicleTitle}</p>
        <p style={Styles.regularWhite({ size: 13 })}>{strings.noVehicleText}</p>
        <TapWidget onClick={onTap} className="no-vehicle-link" testId="check-out-here">
          <span style={Styles.boldYellow(14)}>{strings.checkOutHere}</span>
          <span className="no-vehicle-badge">
            <IonIcon icon={arrowForward} aria-hidden="true" />
          </span>
        </TapWidget>
      </div>
      <img className="no-vehicle-picture" src="/assets/images/vehicle_insurance.png" alt="" />
    </section>
  );
}

/** First page of the auto quote request: one vehicle, typed or decoded from its VIN. */
export function VehicleInfoPage({ assets, callOrChat }: VehicleInfoPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  // The controllers hold their text outside React state, so the fields' onChange has to call
  // buttonColorHandler to keep enabled up to date.
  const [vin] = useState(() => new TextFieldController());
  const [make] = useState(() => new TextFieldController());
  const [model] = useState(() => new TextFieldController());
  // Copied once; this list, never the caller's, goes on to the next pages.
  const [vehicles] = useState<QuoteAssets[]>(() => [...(assets ?? [])]);
  // Built once, so that yearItem can stay one of the very items in this list across renders.
  const [years] = useState(() => yearList());
  const [yearItem, setYearItem] = useState<ListItem | undefined>(undefined);
  const [isLoading, setLoading] = useState(false);
  const [enabled, setEnabled] = useState(false);
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees true and cannot add the same vehicle twice.
  const continuing = useRef(false);

  // The year is not part of this test, so the button can be enabled while none is chosen;
  // onContinue asks for it.
  const buttonColorHandler = () => setEnabled(canContinueVehicle(vin.text, make.text, model.text));

  const getVehicleInfo = async (text: string) => {
    setLoading(true);
    const decoded = await getIt.get(VehicleRepository).getVehicleInfo(text);
    setLoading(false);
    // Without a result the fields stay as they are.
    if (!decoded) return;
    const next = applyDecoded({ make: make.text, model: model.text, yearItem }, decoded, years);
    // setText runs only when the text really differs. The button is tested last, against the texts
    // that are then in the controllers.
    if (next.make !== make.text) make.setText(next.make);
    if (next.model !== model.text) model.setText(next.model);
    setYearItem(next.yearItem);
    buttonColorHandler();
  };

  const onContinue = async () => {
    if (!yearItem) {
      snackBar(strings.selectYearOfManufacture);
      return;
    }
    if (continuing.current) return;
    continuing.current = true;
    try {
      if (!(await whenOnline())) return;
      // The list is changed in place and handed on by reference, so the second page finds this
      // vehicle as the last entry: after one earlier vehicle it is at index 1. Adding it after the
      // network check means that an offline tap adds nothing.
      vehicles.push(
        new QuoteAssets({
          vehicleMake: make.text.trim(),
          vehicleModel: model.text.trim(),
          vinNumber: vin.text.trim(),
          manufactureYear: yearItem.value,
        }),
      );
      await navigator.push(
        new NextPageRoute(page('VehicleInfoSecondPage', { assets: vehicles, callOrChat })),
      );
    } finally {
      // Also runs after the early return without a network; otherwise the page would ignore later
      // taps.
      continuing.current = false;
    }
  };

  // Submitting the VIN starts the lookup, while typing in it only retests the button. The year
  // drop-down reports a number, which is matched back to its item in years.
  return (
    <RequestFrame
      name="VehicleInfoPage"
      avatar
      isLoading={isLoading}
      footer={<ContinueButton enabled={enabled} onTap={onContinue} />}
    >
      <FormCard title={strings.vehicleInformation}>
        <Field label={strings.vinNumber}>
          <CustomTextField
            controller={vin}
            hintText={strings.vinNumber}
            validation="VIN_NUMBER"
            maxLine={17}
            onChange={buttonColorHandler}
            onSubmit={(text) => void getVehicleInfo(text)}
            testId="vin-number"
          />
        </Field>
        <Field label={strings.yearOfManufacture}>
          <CustomDropDown
            items={years}
            hintText={strings.selectYear}
            selectedItem={yearItem}
            onChange={(value) => setYearItem(years.find((item) => item.value === value))}
            testId="year-of-manufacture"
          />
        </Field>
        <FormRow>
          <Field label={strings.vehicleMake}>
            <CustomTextField
              controller={make}
              hintText={strings.vehicleMake}
              validation="VEHICLE_MAKE"
              onChange={buttonColorHandler}
              testId="vehicle-make"
            />
          </Field>
          <Field label={strings.vehicleModel}>
            <CustomTextField
              controller={model}
              hintText={strings.vehicleModel}
              validation="VEHICLE_MODEL"
              onChange={buttonColorHandler}
              testId="vehicle-model"
            />
          </Field>
        </FormRow>
      </FormCard>
      {assets === undefined && (
        <NotOwnAVehicleCard
          onTap={() => void navigator.push(new NextPageRoute(page('DriverOnlyPage', { callOrChat })))}
        />
      )}
    </RequestFrame>
  );
}
