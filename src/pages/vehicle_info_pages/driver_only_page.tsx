/*
 * Collects the licence of a driver without a vehicle and hands it to PolicyInfoPage with an empty
 * vehicle list. On start it asks the auth bloc for states and countries; the replies fill two
 * lists, and the form appears once there is a country. The chosen country decides whether a state
 * is asked for. Continue gathers the answers from React state and the text controllers, lets
 * driverCheck look for the first gap, builds the request and navigates if whenOnline allows it.
 */
import { useCallback, useState } from 'react';
import { useAuthBloc } from '../../app/bloc_slots';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { page } from '../../app/routes';
import { GetCountry, GetState } from '../../blocs/auth_bloc/auth_event';
import { GetCountryState, GetStateState } from '../../blocs/auth_bloc/auth_state';
import { BlocManager } from '../../blocs/bloc_manager';
import { AddressRequest } from '../../data/models/request/profile_request/profile_request';
import { useStrings } from '../../utils/strings_context';
import { Styles } from '../../utils/styles';
import { Validations } from '../../utils/validations';
import { CustomDateField } from '../custom_pages/custom_widgets/custom_date_field';
import { CustomDropDown, ListItem } from '../custom_pages/custom_widgets/custom_drop_down';
import { CustomTextField } from '../custom_pages/custom_widgets/custom_text_field';
import { TextFieldController } from '../custom_pages/custom_widgets/text_field_controller';
import { FromScreen } from '../policy_info_pages/policy_rules';
import { LICENSE_STATUS, US_COUNTRY_ID, buildDriverRequest, driverCheck } from './driver_rules';
import {
  ContinueButton,
  Dates,
  Field,
  FieldMessage,
  FormCard,
  RequestFrame,
  reply,
  snackBar,
  useReplies,
  whenOnline,
} from '../custom_pages/page_kit';
import { codeOf } from './vehicle_rules';
import './vehicle_pages.css';

const statusItems = LICENSE_STATUS.map((status) => status.item);

const statesOf = (countryId: number) =>
  new GetState(new AddressRequest({ type: 'state', typeId: countryId, pageLimit: 1000 }));

/** The auto request of a driver who owns no vehicle: the licence, then the policy questions. */
export function DriverOnlyPage({ callOrChat }: { callOrChat: number }) {
  const strings = useStrings();
  const navigator = useNavigator();
  const authBloc = useAuthBloc();
  // The lazy initialisers create each controller once for the page's life; one built directly in
  // the body would be new at each render and lose the typed text.
  const [licenseNumber] = useState(() => new TextFieldController());
  const [name] = useState(() => new TextFieldController());
  const [dob] = useState(() => new TextFieldController());
  const [lastDate] = useState(() => Dates.yesterday());
  const [licenseMessage, setLicenseMessage] = useState<string | undefined>(undefined);
  // The version rises with each new list and is the drop-down's key, so React mounts a fresh
  // drop-down instead of keeping one whose inner state belongs to the old list.
  const [countries, setCountries] = useState<{ items: ListItem[]; version: number }>({
    items: [],
    version: 0,
  });
  const [states, setStates] = useState<{ items: ListItem[]; version: number }>({ items: [], version: 0 });
  // The 1 holds only until the first country list arrives. The form is hidden till then, and the
  // reply puts the first item's id in its place.
  const [country, setCountry] = useState<number | undefined>(1);
  const [countryPicked, setCountryPicked] = useState(false);
  const [state, setState] = useState<number | undefined>(undefined);
  const [status, setStatus] = useState<string | undefined>(undefined);

  const { isLoading, send } = useReplies(authBloc, [
    reply(GetCountryState, {
      success: (data) => {
        // A reply without data gives an empty list, which keeps the form hidden. An entry without
        // an id gets 0, one without a name an empty label.
        const items = (data?.data ?? []).map((c) => new ListItem(c.countryId ?? 0, c.countryName ?? ''));
        setCountries((old) => ({ items, version: old.version + 1 }));
        // Until the user picks one, the licence is of the country the drop-down shows.
        if (!countryPicked && items.length > 0) setCountry(items[0].value);
      },
      error: snackBar,
    }),
    reply(GetStateState, {
      success: (data) => {
        const items = (data?.data ?? []).map((s) => new ListItem(s.stateId ?? 0, s.stateName ?? ''));
        setStates((old) => ({ items, version: old.version + 1 }));
      },
      error: snackBar,
    }),
  ]);

  // useCallback keeps this function the same between renders as long as send is. The states of the
  // United States are requested before any country is known, so the state field can fill early if
  // that country comes first in the list.
  const onInit = useCallback(() => {
    send(statesOf(US_COUNTRY_ID));
    send(
      new GetCountry(new AddressRequest({ type: 'countrycode', typeId: 0, pageLimit: 1000 }), {
        all_country: true,
      }),
    );
  }, [send]);

  const pickCountry = (value: number) => {
    setCountry(value);
    setCountryPicked(true);
    // Picking 231 loads its states again, because choosing another country empties the list. Going
    // from 231 to 142 also clears the state: buildDriverRequest copies it whatever the country, so
    // an old id such as 44 would travel along.
    if (value === US_COUNTRY_ID) {
      send(statesOf(value));
    } else {
      setStates((old) => ({ items: [], version: old.version + 1 }));
      // A state belongs to a licence of the United States only.
      setState(undefined);
    }
  };

  const onContinue = async () => {
    // One snapshot serves both the check and the request, so what was checked is what is handed
    // on.
    const answers = {
      country,
      state,
      status,
      licenseNumber: licenseNumber.text,
      name: name.text,
      dob: dob.text,
    };
    // The advice shown under the licence number plays no part here: a number that validateDLnumber
    // objects to still passes if driverCheck returns no message.
    const message = driverCheck(answers, strings);
    if (message !== undefined) {
      snackBar(message);
      return;
    }
    const request = buildDriverRequest(answers);
    // The network is asked about last, so an incomplete form gets its message even when offline.
    if (!(await whenOnline())) return;
    await navigator.push(
      new NextPageRoute(page('PolicyInfoPage', { assets: [], request, from: FromScreen.DRIVER, callOrChat })),
    );
  };

  // The state field depends on the country alone, while its drop-down also waits for the list, so
  // the label can stand there first. The date field's onChange does nothing because onContinue
  // reads dob.text. The status drop-down yields a number that codeOf turns into a code: 3 becomes
  // 'suspended'.
  return (
    <BlocManager onInit={onInit}>
      <RequestFrame name="DriverOnlyPage" avatar isLoading={isLoading}>
        {countries.items.length > 0 && (
          <>
            <h1 className="car-list-title" style={Styles.boldBlueBlack(22)}>
              {strings.driverInformation}
            </h1>
            <FormCard>
              <Field label={strings.licensedIn}>
                <CustomDropDown
                  key={countries.version}
                  items={countries.items}
                  hintText=""
                  onChange={pickCountry}
                  testId="licensed-in"
                />
              </Field>
              {country === US_COUNTRY_ID && (
                <Field label={strings.stateLicense} testId="state-license-field">
                  {states.items.length > 0 && (
                    <CustomDropDown
                      key={states.version}
                      items={states.items}
                      hintText={strings.selectOption}
                      selectedItem={states.items.find((item) => item.value === state)}
                      onChange={setState}
                      testId="state-license"
                    />
                  )}
                </Field>
              )}
              <Field label={strings.licenseStatus}>
                <CustomDropDown
                  items={statusItems}
                  hintText={strings.selectOption}
                  onChange={(value) => setStatus(codeOf(LICENSE_STATUS, value))}
                  testId="license-status"
                />
              </Field>
              <Field label={strings.name}>
                <CustomTextField
                  controller={name}
                  hintText={strings.name}
                  validation="NAME"
                  testId="driver-name"
                />
              </Field>
              <Field label={strings.dateOfBirth}>
                <CustomDateField
                  controller={dob}
                  isDob
                  lastdate={lastDate}
                  onChange={() => undefined}
                  testId="date-of-birth"
                />
              </Field>
              <Field label={strings.licenseNumber}>
                <CustomTextField
                  controller={licenseNumber}
                  hintText={strings.driverLicenseNumber}
                  maxLine={16}
                  onChange={(text) => setLicenseMessage(Validations.validateDLnumber(text))}
                  testId="license-number"
                />
                <FieldMessage message={licenseMessage} testId="field-message" />
              </Field>
            </FormCard>
            <ContinueButton onTap={onContinue} />
          </>
        )}
      </RequestFrame>
    </BlocManager>
  );
}
