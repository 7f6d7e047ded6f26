/*
 * Collects what a homeowner insurance request needs and sends it as a GetChatHouseEvent. On init
 * it asks the auth bloc for the US states; picking one asks for its cities, so the city list
 * depends on the state chosen before. The address lists come back through the listener on the auth
 * bloc, the answer to the request through useQuoteReply on the motorcycle bloc. The drop-downs
 * work with names while the request needs ids, and idOfName translates. Continue checks for
 * missing entries, then builds the request, and sends only if both steps succeed.
 */
import { useState } from 'react';
import { useAuthBloc, useMotorCycleBloc } from '../../app/bloc_slots';
import { useNavigator } from '../../app/navigation';
import { GetCity, GetCountry, GetState } from '../../blocs/auth_bloc/auth_event';
import { GetCityState, GetStateState } from '../../blocs/auth_bloc/auth_state';
import { BlocManager } from '../../blocs/bloc_manager';
import { useBlocListener, useOwnEvents } from '../../blocs/bloc_react';
import { GetChatHouseEvent } from '../../blocs/motor_cycle_bloc/motor_cycle_event';
import { GetChatHouse } from '../../blocs/motor_cycle_bloc/motor_cycle_state';
import { AddressRequest } from '../../data/models/request/profile_request/profile_request';
import type { CityData, StateData } from '../../data/models/response/auth_response/address_response';
import { useStrings } from '../../utils/strings_context';
import { Utility } from '../../utils/utility';
import { Validations } from '../../utils/validations';
import { handleReply } from '../auth_pages/screen_reply';
import { CustomDateField } from '../custom_pages/custom_widgets/custom_date_field';
import { SearchableDropDown } from '../custom_pages/custom_widgets/searchable_drop_down';
import { TextFieldController } from '../custom_pages/custom_widgets/text_field_controller';
import { homeownerProblem, houseRequest, idOfName } from './homeowner_rules';
import { ContinueButton, Field, FormRow, RequestFrame, TextEntry } from '../custom_pages/page_kit';
import { useQuoteReply } from './quote_reply';

/** The country whose states the address forms offer. */
const US_COUNTRY_ID = 231;
/**
 * High enough to ask for a whole list of states or cities in one request; the form does not ask
 * for a further page.
 */
const PAGE_LIMIT = 10000;

export interface HomeownerProps {
  /** 1 live chat, anything else a video call. */
  callOrChat: number;
  insuranceType: number;
}

/** The homeowner request: the policy date, the address to insure, the house's age and roof. */
export function Homeowner({ callOrChat, insuranceType }: HomeownerProps) {
  const strings = useStrings();
  const authBloc = useAuthBloc();
  const bloc = useMotorCycleBloc();
  const navigator = useNavigator();
  const own = useOwnEvents();
  const [address] = useState(() => new TextFieldController());
  const [zipCode] = useState(() => new TextFieldController());
  const [yearBuilt] = useState(() => new TextFieldController());
  const [roofAge] = useState(() => new TextFieldController());
  const [states, setStates] = useState<StateData[]>([]);
  const [cities, setCities] = useState<CityData[]>([]);
  // Ids are kept, not names: they go into the request, and the names shown are derived from them
  // at render.
  const [stateId, setStateId] = useState<number | undefined>();
  const [cityId, setCityId] = useState<number | undefined>();
  const [policyDate, setPolicyDate] = useState<string | undefined>();
  const [isLoading, setLoading] = useState(false);
  const context = { pageName: 'Homeowner', navigator };

  // Handed to BlocManager as onInit. The events go through own.add so that the listener can
  // recognise their states with own.owns.
  const start = () => {
    own.add(
      authBloc,
      new GetState(new AddressRequest({ type: 'state', typeId: US_COUNTRY_ID, pageLimit: PAGE_LIMIT })),
    );
    own.add(
      authBloc,
      new GetCountry(new AddressRequest({ type: 'countrycode', typeId: 0, pageLimit: PAGE_LIMIT })),
    );
  };

  useBlocListener(authBloc, (state) => {
    // Lets through state and city lists that answer this form's own events. Without the ownership
    // test, a list loaded elsewhere through the same bloc could replace the one shown here.
    if (!(state instanceof GetStateState || state instanceof GetCityState) || !own.owns(state)) return;
    handleReply<unknown>(state, {
      setLoading,
      // A reply without data gives an empty list instead of undefined, which the map and find
      // calls during render rely on.
      success: () => {
        if (state instanceof GetStateState) setStates(state.data?.data ?? []);
        else setCities(state.data?.data ?? []);
      },
      error: (message) => void Utility.showSnackBar(message, context),
    });
  });

  useQuoteReply({
    bloc,
    own,
    isReply: (state) => state instanceof GetChatHouse,
    pageName: 'Homeowner',
    callOrVideo: callOrChat,
    setLoading,
  });

  const pickState = (name: string) => {
    const id = idOfName(
      states,
      name,
      (s) => s.stateName,
      (s) => s.stateId,
    );
    // An entry without a name is offered as empty text, which does not equal its undefined name,
    // so picking it finds no id and leaves the earlier choice in place.
    if (id === undefined) return;
    // The loaded cities belong to the previous state. Clearing the list and the id before the new
    // request keeps an old city from being sent with the new state; until another is picked,
    // homeownerProblem reports the city as missing.
    setCities([]);
    setCityId(undefined);
    setStateId(id);
    own.add(authBloc, new GetCity(new AddressRequest({ type: 'city', typeId: id, pageLimit: PAGE_LIMIT })));
  };

  const pickCity = (name: string) => {
    const id = idOfName(
      cities,
      name,
      (c) => c.cityName,
      (c) => c.cityId,
    );
    if (id !== undefined) setCityId(id);
  };

  const onContinue = () => {
    const entries = {
      policyEffectiveDate: policyDate,
      address: address.text,
      stateId,
      cityId,
      zipCode: zipCode.text,
      yearBuilt: yearBuilt.text,
      roofAge: roofAge.text,
    };
    const problem = homeownerProblem(strings, entries);
    if (problem !== undefined) {
      void Utility.showSnackBar(problem, context);
      return;
    }
    // Undefined when the zip code, the roof age or a filled year built does not read as a whole
    // number. A blank year built is accepted: houseRequest turns it into null and leaves the field
    // undefined.
    const request = houseRequest(entries, { insuranceType, callOrChat });
    if (!request) {
      void Utility.showSnackBar(strings.homeNumbersOnly, context);
      return;
    }
    own.add(bloc, new GetChatHouseEvent(request));
  };

  // Looked up from the ids on each render, so clearing cityId and the cities in pickState also
  // clears the city shown.
  const stateName = states.find((s) => s.stateId === stateId)?.stateName;
  const cityName = cities.find((c) => c.cityId === cityId)?.cityName;

  // Year built is the one text input without a validator, in line with being optional;
  // homeownerProblem does not ask for it either.
  return (
    <BlocManager onInit={start}>
      <RequestFrame
        look="card"
        name="Homeowner"
        title={strings.homeownersInsurance}
        isLoading={isLoading}
        footer={<ContinueButton onTap={onContinue} />}
      >
        <Field label={strings.policyEffectiveDate}>
          <CustomDateField onChange={setPolicyDate} testId="policy-date-field" />
        </Field>
        <TextEntry
          label={strings.addressToBeInsured}
          controller={address}
          hintText={strings.address}
          maxLine={100_000}
          validate={Validations.validateAddress}
          testId="address-field"
        />
        <FormRow>
          <Field label={strings.state}>
            <SearchableDropDown
              entries={states.map((s) => s.stateName ?? '')}
              hintText={strings.homeStateHint}
              selected={stateName}
              onChange={pickState}
              testId="state-picker"
            />
          </Field>
          <Field label={strings.city}>
            <SearchableDropDown
              entries={cities.map((c) => c.cityName ?? '')}
              hintText={strings.homeCityHint}
              selected={cityName}
              onChange={pickCity}
              testId="city-picker"
            />
          </Field>
        </FormRow>
        <TextEntry
          label={strings.zipCodeExample}
          controller={zipCode}
          hintText={strings.zipCodeHint}
          keyboardType="number"
          maxLine={5}
          validate={Validations.validateZipCode}
          testId="zip-field"
        />
        <TextEntry
          label={strings.yearBuiltOptional}
          controller={yearBuilt}
          hintText={strings.yearBuiltOptional}
          keyboardType="number"
          maxLine={4}
          testId="year-built-field"
        />
        <TextEntry
          label={strings.ageOfRoof}
          controller={roofAge}
          hintText={strings.ageOfRoofHint}
          keyboardType="number"
          maxLine={2}
          validate={Validations.ageofyear}
          testId="roof-field"
        />
      </RequestFrame>
    </BlocManager>
  );
}
