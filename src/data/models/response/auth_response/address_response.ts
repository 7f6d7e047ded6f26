/*
 * Decodes the city, state and country look-up replies and can write them back as JSON. Each reply
 * class comes from `lookup`, which places a list of the given item class under "data" in the
 * common envelope. Items and helper precede the replies because all are evaluated in order at
 * load.
 */
import { integer, listOf, reply, text, type RecordClass } from '../../json';
import { envelopeReply } from '../general_response';

export class CityData extends reply(
  { cityId: integer('city_id'), stateId: integer('state_id'), cityName: text('city_name') },
  { toJson: true },
) {}

export class StateData extends reply(
  { stateId: integer('state_id'), stateName: text('state_name') },
  { toJson: true },
) {}

export class CountryData extends reply(
  {
    countryId: integer('country_id'),
    countryName: text('country_name'),
    countryCode: integer('country_code'),
    countryShortCode: text('country_short_code'),
  },
  { toJson: true },
) {}

// A look-up reply always holds a list, empty until decoded and when "data" is missing.
const lookup = <C extends RecordClass>(item: C) =>
  envelopeReply({ data: listOf('data', item).orElse([]) }, { toJson: true });

export class CityResponse extends lookup(CityData) {}
export class StateResponse extends lookup(StateData) {}
export class CountryResponse extends lookup(CountryData) {}
