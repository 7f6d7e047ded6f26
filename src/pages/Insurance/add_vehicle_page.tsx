/*
 * Shows a form of one or more vehicle blocks and turns them into a request when Continue is
 * tapped. Each block keeps its texts in controllers and its year in React state; submitting a VIN
 * looks the vehicle up and fills in make, model and year. Continue takes a snapshot of the blocks
 * and stops if there is a problem. After that the Mexico add-on opens a further page with the
 * vehicle and driver records, while other insurance types send a GetChatId event. The driver data
 * arrives in the props and is not edited here.
 */
import { useState } from 'react';
import { useMotorCycleBloc } from '../../app/bloc_slots';
import { lazyPage } from '../../app/lazy_page';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { BlocManager } from '../../blocs/bloc_manager';
import { useOwnEvents } from '../../blocs/bloc_react';
import { GetChatId } from '../../blocs/motor_cycle_bloc/motor_cycle_event';
import { GetChat } from '../../blocs/motor_cycle_bloc/motor_cycle_state';
import { getIt } from '../../core/container';
import { VehicleRepository } from '../../data/repositories/vehicle_repository';
import { useStrings } from '../../utils/strings_context';
import { Utility } from '../../utils/utility';
import { Validations } from '../../utils/validations';
import { CustomDropDown, ListItem } from '../custom_pages/custom_widgets/custom_drop_down';
import { CustomTextField } from '../custom_pages/custom_widgets/custom_text_field';
import { TextFieldController } from '../custom_pages/custom_widgets/text_field_controller';
import { withoutLast, type DriverList } from './driver_form_rules';
import { ContinueButton, Field, FormRow, RequestFrame, TextEntry } from '../custom_pages/page_kit';
import { AddRemoveTiles, RepeatedBlock } from './repeating_form';
import { useQuoteReply } from './quote_reply';
import {
  driverRecords,
  MEXICO_ADD_ON,
  motorCycleRequest,
  requestTypeOf,
  vehicleFormProblem,
  vehicleRecords,
  withDecoded,
  yearList,
  type VehicleEntry,
} from './vehicle_form_rules';

const MexicoAddOn = lazyPage(() => import('./mexico_add_on').then((m) => m.MexicoAddOn));

/**
 * Extends DriverList so that the props themselves can go to driverRecords. Its arrays run in
 * parallel: index 0 of driverNames, driverDobs and countryIds describes the same driver.
 */
export interface AddVehiclePageProps extends DriverList {
  /** 3 motorcycle, 4 Mexico add-on. */
  insuranceType: number;
  /** 1 live chat, anything else a video call. */
  callOrChat: number;
}

/**
 * The texts live in mutable controllers, so typing does not replace this object; a year change
 * does, and the copy keeps the same four controllers.
 */
interface VehicleFields {
  vin: TextFieldController;
  make: TextFieldController;
  model: TextFieldController;
  plate: TextFieldController;
  year: number | undefined;
}

/**
 * Each call must create fresh controllers: two blocks sharing one would show the same text, and
 * setYear tells blocks apart by their VIN controller.
 */
function newVehicle(): VehicleFields {
  return {
    vin: new TextFieldController(),
    make: new TextFieldController(),
    model: new TextFieldController(),
    plate: new TextFieldController(),
    year: undefined,
  };
}

const entryOf = (v: VehicleFields): VehicleEntry => ({
  vin: v.vin.text,
  year: v.year,
  make: v.make.text,
  model: v.model.text,
  plate: v.plate.text,
});

/** The vehicles of a motorcycle or Mexico add-on request; sends the motorcycle request itself. */
export function AddVehiclePage(props: AddVehiclePageProps) {
  const { insuranceType, callOrChat } = props;
  const strings = useStrings();
  const bloc = useMotorCycleBloc();
  const navigator = useNavigator();
  const own = useOwnEvents();
  // Computed once on mount, so the years offered and the list given to withDecoded stay the same
  // while the page lives.
  const [years] = useState(() => yearList(new Date()));
  // Also built once: selectedItem is found in this array, so it is the very object the drop-down
  // has among its items.
  const [yearItems] = useState(() => years.map((y) => new ListItem(y, String(y))));
  // Starts with one block and never becomes empty, because withoutLast keeps a sole item.
  const [vehicles, setVehicles] = useState<VehicleFields[]>(() => [newVehicle()]);
  const [vinError, setVinError] = useState<string | undefined>();
  const [isLoading, setLoading] = useState(false);
  const context = { pageName: 'AddVehiclePage', navigator };
  const isMexico = insuranceType === MEXICO_ADD_ON;

  // Takes the same bloc and own that onContinue sends with, so that the GetChat state answering
  // that request can be matched to this page.
  useQuoteReply({
    bloc,
    own,
    isReply: (state) => state instanceof GetChat,
    pageName: 'AddVehiclePage',
    callOrVideo: callOrChat,
    setLoading,
  });

  // Works on the current list, not a captured one, so it also holds after the wait in decode: if
  // the block was removed meanwhile, no VIN controller matches and no year changes.
  const setYear = (vehicle: VehicleFields, year: number | undefined) =>
    // The VIN input identifies the block across redraws.
    setVehicles((list) => list.map((v) => (v.vin === vehicle.vin ? { ...v, year } : v)));

  /** Fills the submitted vehicle from its VIN; a failed look-up changes nothing. */
  const decode = async (vehicle: VehicleFields, vin: string) => {
    setLoading(true);
    const decoded = await getIt.get(VehicleRepository).getVehicleInfo(vin);
    // Cleared before the result is examined, so a look-up that finds nothing also takes the loader
    // away.
    setLoading(false);
    if (!decoded) return;
    const filled = withDecoded(entryOf(vehicle), decoded, years);
    vehicle.make.setText(filled.make);
    vehicle.model.setText(filled.model);
    // Unlike make and model, the year is React state and needs setYear to appear. A year missing
    // from yearItems leaves the drop-down without a selected item.
    setYear(vehicle, filled.year);
  };

  const onContinue = () => {
    const entries = vehicles.map(entryOf);
    const problem = vehicleFormProblem(strings, entries);
    if (problem !== undefined) {
      void Utility.showSnackBar(problem, context);
      return;
    }
    const vehicleList = vehicleRecords(entries);
    const driverList = driverRecords(props);
    if (isMexico) {
      void navigator.push(
        new NextPageRoute(
          <MexicoAddOn
            requestType={requestTypeOf(callOrChat)}
            insuranceType={insuranceType}
            vehicles={vehicleList}
            drivers={driverList}
          />,
        ),
      );
      return;
    }
    own.add(
      bloc,
      new GetChatId(
        motorCycleRequest({
          insuranceType,
          callOrChat,
          licenseText: props.licenseText,
          vehicles: vehicleList,
          drivers: driverList,
        }),
      ),
    );
  };

  // Blocks are keyed by index, which works because they are added and removed at the end; deleting
  // one in the middle would shift React's state for a block onto another vehicle. The plate input
  // is rendered for the Mexico add-on alone.
  return (
    <BlocManager onInit={() => undefined}>
      <RequestFrame
        look="card"
        name="AddVehiclePage"
        title={strings.addMotorVehicle}
        isLoading={isLoading}
        avatar
        header={
          <AddRemoveTiles
            addLabel={strings.addNewVehicle}
            removeLabel={strings.deleteVehicle}
            onAdd={() => setVehicles((list) => [...list, newVehicle()])}
            onRemove={() => setVehicles((list) => withoutLast(list))}
          />
        }
        footer={<ContinueButton onTap={onContinue} />}
      >
        {vehicles.map((vehicle, index) => (
          <RepeatedBlock
            key={index}
            heading={`${strings.motorVehicle} ${index + 1}`}
            testId={`vehicle-${index + 1}`}
          >
            <TextEntry
              label={strings.vinNumber}
              controller={vehicle.vin}
              hintText={strings.vinNumber}
              maxLine={17}
              onChange={(text) => setVinError(Validations.validateVinNewLnumber(text))}
              onSubmit={(text) => void decode(vehicle, text)}
              testId="vin-field"
              message={vinError}
            />
            <Field label={strings.yearOfManufacture}>
              <CustomDropDown
                items={yearItems}
                hintText={strings.selectYear}
                selectedItem={yearItems.find((item) => item.value === vehicle.year)}
                onChange={(year) => setYear(vehicle, year)}
                testId="year-drop-down"
              />
            </Field>
            <FormRow>
              <Field label={strings.vehicleMake}>
                <CustomTextField
                  controller={vehicle.make}
                  hintText={strings.vehicleMake}
                  validation={Validations.VEHICLE_MAKE}
                  testId="make-field"
                />
              </Field>
              <Field label={strings.vehicleModel}>
                <CustomTextField
                  controller={vehicle.model}
                  hintText={strings.vehicleModel}
                  validation={Validations.VEHICLE_MODEL}
                  testId="model-field"
                />
              </Field>
            </FormRow>
            {isMexico && (
              <Field label={strings.plateNumberOptional}>
                <CustomTextField
                  controller={vehicle.plate}
                  hintText={strings.plateNumber}
                  maxLine={7}
                  testId="plate-field"
                />
              </Field>
            )}
          </RepeatedBlock>
        ))}
      </RequestFrame>
    </BlocManager>
  );
}
