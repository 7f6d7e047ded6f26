import { useState } from 'react';
import { useMotorCycleBloc } from '../../app/bloc_slots';
import { useNavigator } from '../../app/navigation';
import { GetChatMexicoEvent } from '../../blocs/motor_cycle_bloc/motor_cycle_event';
import { GetChatMexico } from '../../blocs/motor_cycle_bloc/motor_cycle_state';
import type { Driver, Vehicle } from '../../data/models/request/vehicle_info_request/quote_request';
import { useStrings } from '../../utils/strings_context';
import { CustomDropDown, ListItem } from '../custom_pages/custom_widgets/custom_drop_down';
import { contactModeOf, ContinueButton, Field, RequestFrame, useReplies } from '../custom_pages/page_kit';
import { quoteReply } from './quote_reply';
import { DAY_CHOICES, mexicoRequest, VEHICLE_VALUE_ROWS } from './mexico_rules';

interface MexicoAddOnProps {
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
  const navigator = useNavigator();
  const [row, setRow] = useState<number | undefined>();
  const [day, setDay] = useState<number | undefined>();
  const callOrVideo = contactModeOf(requestType);
  const { isLoading, send } = useReplies(bloc, [quoteReply(GetChatMexico, navigator, callOrVideo)]);

  const onContinue = () =>
    send(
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
  );
}
