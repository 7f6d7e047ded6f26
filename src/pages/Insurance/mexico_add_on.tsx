/*
 * Gathers two optional picks, the vehicle's value and the days of coverage, and sends them with
 * the vehicles and drivers handed in as props. Each pick is kept as a row number into a table of
 * mexico_rules, which also supplies the item shown as selected. Continue builds the request
 * through mexicoRequest and adds it to the bloc as a GetChatMexicoEvent; the answer is awaited as
 * a GetChatMexico state.
 */
import { useState } from 'react';
import { useMotorCycleBloc } from '../../app/bloc_slots';
import { BlocManager } from '../../blocs/bloc_manager';
import { useOwnEvents } from '../../blocs/bloc_react';
import { GetChatMexicoEvent } from '../../blocs/motor_cycle_bloc/motor_cycle_event';
import { GetChatMexico } from '../../blocs/motor_cycle_bloc/motor_cycle_state';
import type { Driver, Vehicle } from '../../data/models/request/vehicle_info_request/quote_request';
import { useStrings } from '../../utils/strings_context';
import { CustomDropDown, ListItem } from '../custom_pages/custom_widgets/custom_drop_down';
import { ContinueButton, Field, RequestFrame } from '../custom_pages/page_kit';
import { useQuoteReply } from './quote_reply';
import { DAY_CHOICES, mexicoRequest, VEHICLE_VALUE_ROWS } from './mexico_rules';

export interface MexicoAddOnProps {
  /** "chat" or "video". */
  requestType: string;
  insuranceType: number;
  vehicles: Vehicle[];
  drivers: Driver[];
}

// Entries are numbered by row, so the row picked is the row shown even where two share a code.
const valueItems = VEHICLE_VALUE_ROWS.map((row, i) => new ListItem(i, row.text, row.code));
const dayItems = DAY_CHOICES.map((day, i) => new ListItem(i, day));

/** The last page of the Mexico add-on request: the vehicle's value and the days of coverage. */
export function MexicoAddOn({ requestType, insuranceType, vehicles, drivers }: MexicoAddOnProps) {
  const strings = useStrings();
  const bloc = useMotorCycleBloc();
  const own = useOwnEvents();
  // Undefined means not picked, and is tested for explicitly because row 0 is a real choice.
  const [row, setRow] = useState<number | undefined>();
  const [day, setDay] = useState<number | undefined>();
  const [isLoading, setLoading] = useState(false);

  // The request type becomes a contact mode here: "chat" gives 1, any other text gives 2.
  useQuoteReply({
    bloc,
    own,
    isReply: (state) => state instanceof GetChatMexico,
    pageName: 'MexicoAddOn',
    callOrVideo: requestType === 'chat' ? 1 : 2,
    setLoading,
  });

  // Nothing has to be picked first: mexicoRequest fills the gaps with "5001_10000" and 1 day, the
  // same values the hinted first rows send. A picked day goes as its text, so row 30 hands over
  // "60" and is sent as 60.
  const onContinue = () =>
    own.add(
      bloc,
      new GetChatMexicoEvent(
        mexicoRequest({
          insuranceType,
          requestType,
          row,
          days: day === undefined ? undefined : DAY_CHOICES[day],
          vehicles,
          drivers,
        }),
      ),
    );

  return (
    <BlocManager onInit={() => undefined}>
      <RequestFrame
        look="card"
        name="MexicoAddOn"
        isLoading={isLoading}
        footer={<ContinueButton onTap={onContinue} />}
      >
        <Field label={strings.vehicleValue}>
          <CustomDropDown
            items={valueItems}
            hintText={VEHICLE_VALUE_ROWS[0].text}
            selectedItem={row === undefined ? undefined : valueItems[row]}
            onChange={setRow}
            testId="value-drop-down"
          />
        </Field>
        <Field label={strings.daysCoverage}>
          <CustomDropDown
            items={dayItems}
            hintText={DAY_CHOICES[0]}
            selectedItem={day === undefined ? undefined : dayItems[day]}
            onChange={setDay}
            testId="days-drop-down"
          />
        </Field>
      </RequestFrame>
    </BlocManager>
  );
}
