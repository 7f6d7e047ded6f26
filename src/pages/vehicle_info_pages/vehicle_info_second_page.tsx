/*
 * Asks how the vehicle at the end of the list is garaged, owned and used, then goes on to
 * CarListPage. The drop-downs report numbers, which codeOf turns into the codes kept in state.
 * Continue gives those codes to completeLastVehicle together with the list and passes the same
 * list object on. The list has to hold at least one vehicle, since both the title and the answers
 * concern its last entry.
 */
import { useState } from 'react';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { page } from '../../app/routes';
import type { QuoteAssets } from '../../data/models/request/vehicle_info_request/quote_request';
import { useStrings } from '../../utils/strings_context';
import { CustomDropDown } from '../custom_pages/custom_widgets/custom_drop_down';
import {
  ContinueButton,
  Field,
  FormCard,
  RequestFrame,
  snackBar,
  whenOnline,
} from '../custom_pages/page_kit';
import { GARAGED, OWNERSHIP, USAGE, codeOf, completeLastVehicle, vehicleTitle } from './vehicle_rules';

export interface VehicleInfoSecondPageProps {
  /** The request's vehicles; the last one is completed here. */
  assets: QuoteAssets[];
  callOrChat: number;
}

/**
 * The drop-down entries are taken out of the choices once, when the module loads, so each render
 * passes the same arrays.
 */
const items = (list: typeof GARAGED) => list.map((choice) => choice.item);
const garagedItems = items(GARAGED);
const ownershipItems = items(OWNERSHIP);
const usageItems = items(USAGE);

/** Second page of the auto quote request: where the vehicle is garaged, how it is owned and used. */
export function VehicleInfoSecondPage({ assets, callOrChat }: VehicleInfoSecondPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  // These two start values go on as answers if the user touches neither drop-down. Usage starts
  // undefined, so it has to be picked.
  const [garaged, setGaraged] = useState('no');
  const [ownership, setOwnership] = useState('own_no_loan');
  const [usage, setUsage] = useState<string | undefined>(undefined);

  const onContinue = async () => {
    if (!(await whenOnline())) return;
    // Garaging and ownership are handed over before usage is tested, so a missing usage does not
    // hold them back. The second call repeats them with the usage added.
    completeLastVehicle(assets, { garaged, ownership });
    if (usage === undefined) {
      snackBar(strings.selectUsage);
      return;
    }
    completeLastVehicle(assets, { garaged, ownership, usage });
    await navigator.push(new NextPageRoute(page('CarListPage', { assets, callOrChat })));
  };

  // A number that codeOf does not know leaves garaged and ownership as they were, while usage
  // becomes undefined and Continue asks for it again.
  return (
    <RequestFrame name="VehicleInfoSecondPage" avatar>
      <FormCard title={<span data-testid="vehicle-title">{vehicleTitle(assets[assets.length - 1])}</span>}>
        <Field label={strings.garagedLabel}>
          <CustomDropDown
            items={garagedItems}
            hintText=""
            onChange={(value) => setGaraged(codeOf(GARAGED, value) ?? garaged)}
            testId="garaged"
          />
        </Field>
        <Field label={strings.ownership}>
          <CustomDropDown
            items={ownershipItems}
            hintText=""
            onChange={(value) => setOwnership(codeOf(OWNERSHIP, value) ?? ownership)}
            testId="ownership"
          />
        </Field>
        <Field label={strings.usage}>
          <CustomDropDown
            items={usageItems}
            hintText={strings.selectAnOption}
            onChange={(value) => setUsage(codeOf(USAGE, value))}
            testId="usage"
          />
        </Field>
      </FormCard>
      <ContinueButton onTap={onContinue} />
    </RequestFrame>
  );
}
