import { integer, listOf, reply, text } from '../../json';

/** One decoded variable of a VIN. */
export class Results extends reply(
  {
    value: text('Value'),
    valueId: text('ValueId'),
    variable: text('Variable'),
    variableId: integer('VariableId'),
  },
  { toJson: true },
) {}

/** The public vehicle database's DecodeVin reply (not an agency reply: no envelope). */
export class VehicleInfo extends reply(
  {
    count: integer('Count'),
    message: text('Message'),
    searchCriteria: text('SearchCriteria'),
    results: listOf('Results', Results).whenSet(),
  },
  { toJson: true },
) {}
