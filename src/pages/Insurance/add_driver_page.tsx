/*
 * Collects the drivers of an insurance request and hands them to the vehicle page. On init it asks
 * the auth bloc for the countries and the US states, and the replies fill the drop-downs. Names,
 * birth dates and the licence number live in text controllers, while the yes/no and country
 * answers live in React state. Continue merges both into plain entries, checks them, and either
 * shows the problem or opens the next page.
 */
import { useState } from 'react';
import { useAuthBloc } from '../../app/bloc_slots';
import { lazyPage } from '../../app/lazy_page';
import { PlainPageRoute, useNavigator } from '../../app/navigation';
import { GetCountry, GetState } from '../../blocs/auth_bloc/auth_event';
import { GetCountryState, GetStateState } from '../../blocs/auth_bloc/auth_state';
import { BlocManager } from '../../blocs/bloc_manager';
import { useBlocListener, useOwnEvents } from '../../blocs/bloc_react';
import { AddressRequest } from '../../data/models/request/profile_request/profile_request';
import { useStrings } from '../../utils/strings_context';
import { Utility } from '../../utils/utility';
import { Validations } from '../../utils/validations';
import { handleReply } from '../auth_pages/screen_reply';
import { CustomDateField } from '../custom_pages/custom_widgets/custom_date_field';
import { CustomDropDown, ListItem } from '../custom_pages/custom_widgets/custom_drop_down';
import { TextFieldController } from '../custom_pages/custom_widgets/text_field_controller';
import {
  driverFormProblem,
  driverList,
  newDriverAnswers,
  NO,
  withoutLast,
  YES,
  type DriverAnswers,
} from './driver_form_rules';
import { ContinueButton, Field, RequestFrame, TextEntry, YesNoChoice } from '../custom_pages/page_kit';
import { AddRemoveTiles, RepeatedBlock } from './repeating_form';

/**
 * The vehicle page is imported dynamically, so its code can load separately from this page's; then
 * picks the named export.
 */
const AddVehiclePage = lazyPage(() => import('./add_vehicle_page').then((m) => m.AddVehiclePage));

/** The United States, whose states a licence can be from. */
const US_COUNTRY_ID = 231;

/**
 * Both values are handed on unchanged to AddVehiclePage; nothing on this page branches on them.
 */
export interface AddDriverPageProps {
  /** 3 motorcycle, 4 Mexico add-on. */
  insuranceType: number;
  /** 1 live chat, anything else a video call. */
  callOrChat: number;
}

/** The drivers of a motorcycle or Mexico add-on request. */
export function AddDriverPage({ insuranceType, callOrChat }: AddDriverPageProps) {
  return <DriversForm insuranceType={insuranceType} callOrChat={callOrChat} />;
}

/**
 * Typed text is kept in controllers, so it is not part of the state values; code that needs it
 * reads .text at that moment.
 */
interface DriverFields extends DriverAnswers {
  name: TextFieldController;
  dob: TextFieldController;
}

/**
 * Each call creates its own controllers, so two driver blocks never share a name or birth date.
 * The flag goes to newDriverAnswers, which sets the starting answers.
 */
function newDriver(isFirst: boolean): DriverFields {
  return { ...newDriverAnswers(isFirst), name: new TextFieldController(), dob: new TextFieldController() };
}

/** A licence answer as the yes/no question shows it; not answered yet shows neither. */
const answerOf = (answer: number): boolean | undefined =>
  answer === YES ? true : answer === NO ? false : undefined;

/**
 * 86,400,000 ms is 24 hours. As a function it is worked out afresh on each render, so the latest
 * selectable birth date follows the clock while the page stays open.
 */
const yesterday = () => new Date(Date.now() - 86_400_000);

/** The repeating form of the driver page: one block per driver, one licence number for all. */
function DriversForm({ insuranceType, callOrChat }: AddDriverPageProps) {
  const strings = useStrings();
  const authBloc = useAuthBloc();
  const navigator = useNavigator();
  // Tracks the events this page adds, so that the listener can tell its own replies from those to
  // other users of the same bloc.
  const own = useOwnEvents();
  // The function form runs once, on mount; calling newDriver directly would build unused
  // controllers on every render. The form starts with one driver, the only one created with
  // isFirst true.
  const [drivers, setDrivers] = useState<DriverFields[]>(() => [newDriver(true)]);
  // A single controller for the whole form, bound to the licence field of every block.
  const [licence] = useState(() => new TextFieldController());
  const [usState, setUsState] = useState(0);
  const [nameError, setNameError] = useState<string | undefined>();
  const [licenceError, setLicenceError] = useState<string | undefined>();
  const [usStates, setUsStates] = useState<ListItem[]>([]);
  const [countries, setCountries] = useState<ListItem[]>([]);
  const [isLoading, setLoading] = useState(false);
  const context = { pageName: 'AddDriverPage', navigator };

  // Run by BlocManager on init. The two requests are added without waiting for each other, so
  // their replies may come in either order and each fills its own list.
  const start = () => {
    own.add(
      authBloc,
      new GetCountry(new AddressRequest({ type: 'countrycode', typeId: 0, pageLimit: 1000 }), {
        all_country: true,
      }),
    );
    own.add(
      authBloc,
      new GetState(new AddressRequest({ type: 'state', typeId: US_COUNTRY_ID, pageLimit: 1000 })),
    );
  };

  useBlocListener(authBloc, (state) => {
    // The bloc also emits states for other events. The type check narrows the state for the code
    // below, and owns drops replies to requests made elsewhere.
    if (!(state instanceof GetCountryState || state instanceof GetStateState) || !own.owns(state)) return;
    handleReply<unknown>(state, {
      setLoading,
      // Missing data becomes an empty list, which keeps the matching drop-down hidden; a missing
      // id becomes 0 and a missing name an empty text.
      success: () => {
        if (state instanceof GetCountryState) {
          setCountries(
            (state.data?.data ?? []).map((c) => new ListItem(c.countryId ?? 0, c.countryName ?? '')),
          );
        } else {
          setUsStates((state.data?.data ?? []).map((s) => new ListItem(s.stateId ?? 0, s.stateName ?? '')));
        }
      },
      error: (message) => {
        // Only a country failure raises a message; after a state failure the list stays as it was.
        if (state instanceof GetCountryState) void Utility.showSnackBar(message, context);
      },
    });
  });

  // Works on the latest list and copies only the driver at the index, controllers included by
  // reference, so typed text survives. With three drivers, update(1, { usLicense: YES }) replaces
  // the second and leaves the first and third as the same objects.
  const update = (index: number, change: Partial<DriverAnswers>) =>
    setDrivers((list) => list.map((d, i) => (i === index ? { ...d, ...change } : d)));

  const onContinue = () => {
    // The spread comes first, so the texts replace the controllers of the same names and the
    // checks get plain values.
    const entries = drivers.map((d) => ({ ...d, name: d.name.text, dob: d.dob.text }));
    const problem = driverFormProblem(strings, entries, licence.text);
    // Undefined means the form passed; otherwise the text is shown and the page stays open with
    // its input intact.
    if (problem !== undefined) {
      void Utility.showSnackBar(problem, context);
      return;
    }
    // driverList turns the entries and the one licence number into props for the vehicle page.
    void navigator.push(
      new PlainPageRoute(
        <AddVehiclePage
          {...driverList(entries, licence.text)}
          insuranceType={insuranceType}
          callOrChat={callOrChat}
        />,
      ),
    );
  };

  // The choice is kept as an id and looked up on each render; it is undefined while no loaded
  // state has that id.
  const stateShown = usStates.find((s) => s.value === usState);

  // The answers decide which fields a block shows: a US licence brings up the state, no US licence
  // brings up the foreign licence question, and a yes there brings up the country. Changing one
  // answer leaves the others stored, so a hidden foreign answer reappears when the user switches
  // back. The drop-downs are keyed by list length, so a list of another length remounts them. The
  // birth date's onChange copies the list only to force a render, because the controller's change
  // is invisible to React. New drivers go at the end, so existing index keys keep their driver.
  return (
    <BlocManager onInit={start}>
      <RequestFrame
        look="card"
        name="AddDriverPage"
        title={strings.addDriver}
        isLoading={isLoading}
        avatar
        header={
          <AddRemoveTiles
            addLabel={strings.addNewDriver}
            removeLabel={strings.deleteDriver}
            onAdd={() => setDrivers((list) => [...list, newDriver(false)])}
            onRemove={() => setDrivers((list) => withoutLast(list))}
          />
        }
        footer={<ContinueButton onTap={onContinue} />}
      >
        {drivers.map((driver, index) => (
          <RepeatedBlock
            key={index}
            heading={`${strings.driver} ${index + 1}`}
            testId={`driver-${index + 1}`}
          >
            <TextEntry
              label={strings.name}
              controller={driver.name}
              hintText={strings.name}
              onChange={(text) => setNameError(Validations.validateName(text))}
              testId="name-field"
              message={nameError}
            />
            <Field label={strings.dateOfBirth}>
              <CustomDateField
                controller={driver.dob}
                isDob
                lastdate={yesterday()}
                onChange={() => setDrivers((list) => [...list])}
                testId="dob-field"
              />
            </Field>
            <Field label={strings.usLicense}>
              <YesNoChoice
                value={answerOf(driver.usLicense)}
                onChange={(yes) => update(index, { usLicense: yes ? YES : NO })}
                testId="us-license"
              />
            </Field>
            {driver.usLicense === YES && (
              <Field label={strings.state} testId="state-block">
                {usStates.length > 0 && (
                  <CustomDropDown
                    key={usStates.length}
                    items={usStates}
                    hintText={strings.selectOption}
                    selectedItem={stateShown}
                    onChange={setUsState}
                    testId="state-drop-down"
                  />
                )}
              </Field>
            )}
            {driver.usLicense === NO && (
              <Field label={strings.foreignLicense} testId="foreign-block">
                <YesNoChoice
                  value={answerOf(driver.foreignLicense)}
                  onChange={(yes) => update(index, { foreignLicense: yes ? YES : NO })}
                  testId="foreign-license"
                />
              </Field>
            )}
            {driver.usLicense === NO && driver.foreignLicense === YES && (
              <Field label={strings.country} testId="country-block">
                {countries.length > 0 && (
                  <CustomDropDown
                    key={countries.length}
                    items={countries}
                    hintText={strings.selectCountry}
                    selectedItem={countries.find((c) => c.value === driver.country)}
                    onChange={(country) => update(index, { country })}
                    testId="country-drop-down"
                  />
                )}
              </Field>
            )}
            <TextEntry
              label={strings.driverLicenseNumber}
              controller={licence}
              hintText={strings.driverLicenseNumber}
              maxLine={16}
              onChange={(text) => setLicenceError(Validations.validateDLnumber(text))}
              testId="licence-field"
              message={licenceError}
            />
          </RepeatedBlock>
        ))}
      </RequestFrame>
    </BlocManager>
  );
}
