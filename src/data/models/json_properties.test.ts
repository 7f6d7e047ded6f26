/*
 * Runs property tests over tables of record classes instead of hand-written replies. For each
 * class, jsonFor generates JSON of the right shape, and slotsOf lists the places in it where
 * placeAt can put another value. Decoding has to accept the good replies, agree with the run-time
 * steps, build the same objects as the constructor and name the place of a wrong value. Classes
 * that can also encode go through a further round trip.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decoderOrigin, JsonFormatError, runTimeDecoder, type JsonObject, type RecordClass } from './json';
import { carried, jsonFor, placeAt, slotsOf, wrongFor } from '../../../test/json_records';
import { FacebookLoginResponse } from './response/auth_response/facebook_login_response';
import { LoginResponse, SignUpResponse, UpdateProfileResp } from './response/auth_response/login_response';
import { CityResponse, CountryResponse, StateResponse } from './response/auth_response/address_response';
import { GetProfileResponse } from './response/auth_response/profile_response';
import {
  DocumentNameResponse,
  GetDocumentResponse,
} from './response/document_response/document_vault_response';
import { GetEstimateList, Data } from './response/document_response/estimate_response';
import { GetMyTaxDoc, MyTaxData } from './response/document_response/my_tax_response';
import { GetPolicyResponse } from './response/document_response/policy_response';
import { GetQuoteResponse, QuoteData } from './response/document_response/quote_response';
import { GetRecepitResponse } from './response/document_response/receipt_response';
import { GetSignResponse } from './response/document_response/sign_response';
import { ChatResponse } from './response/general_response';
import { FastQouteResp } from './response/home_response/fast_quote_response';
import { GetHistoryVideoResponse } from './response/home_response/history_response';
import { InsuranceCarrierResponse } from './response/home_response/insurance_carrier_response';
import { VehicleInfo } from './response/home_response/vehicle_info';
import { CreatedBy, VideoResponse } from './response/home_response/video_response';
import { NotificationListResponse } from './response/notifivation_response/notification_list_response';
import { NotificationPreferenceResponse } from './response/notifivation_response/notification_preference_response';

type Decodable = RecordClass & { fromJson(json: unknown): object };
/**
 * Adds toJson to what fromJson returns, which the round trip at the end relies on.
 */
type Writable = RecordClass & { fromJson(json: unknown): { toJson(): JsonObject } };

// Records whose decoding and encoding both exist, nested ones reached by no other such record.
const writable: Record<string, Writable> = {
  ChatResponse,
  LoginResponse,
  UpdateProfileResp,
  CityResponse,
  StateResponse,
  CountryResponse,
  Data,
  GetRecepitResponse,
  MyTaxData,
  GetPolicyResponse,
  QuoteData,
  GetSignResponse,
  InsuranceCarrierResponse,
  FastQouteResp,
  VehicleInfo,
  GetHistoryVideoResponse,
  CreatedBy,
  NotificationPreferenceResponse,
};

/**
 * The spread puts the writable classes through the decoding tests too; the classes named here are
 * only decoded, so a new class with both directions belongs in `writable`.
 */
const replies: Record<string, Decodable> = {
  ...writable,
  SignUpResponse,
  FacebookLoginResponse,
  GetProfileResponse,
  GetDocumentResponse,
  DocumentNameResponse,
  GetEstimateList,
  GetMyTaxDoc,
  GetQuoteResponse,
  VideoResponse,
  NotificationListResponse,
};

describe.each(Object.entries(replies))('%s', (_name, Reply) => {
  it('decodes any reply of the right shape, with keys absent or null', () => {
    // `void` makes the predicate return undefined, which fast-check counts as a pass; the property
    // therefore fails only when decoding throws.
    fc.assert(
      fc.property(jsonFor(Reply), (json) => void Reply.fromJson(json)),
      { numRuns: 50 },
    );
  });

  it('decodes with the code the build wrote, exactly as the run-time steps do', () => {
    // Without this check, a class decoded by the run-time steps would be compared with itself
    // below, and the agreement would prove nothing.
    expect(decoderOrigin(Reply)).toBe('build');
    const steps = runTimeDecoder(Reply);
    // Turns success and failure alike into plain data, so one toEqual also catches the case where
    // one decoder throws and the other does not. For a JsonFormatError only the key path has to
    // agree, not the message.
    const outcome = (decode: (json: unknown) => object, json: unknown) => {
      try {
        return { record: carried(decode(json)) };
      } catch (error) {
        return { error: error instanceof JsonFormatError ? error.keyPath : String(error) };
      }
    };
    // fc.nat includes its maximum, so `at` can equal slots.length, which means no replacement.
    // With 4 slots, 0 to 3 each overwrite one place and 4 leaves the reply as generated.
    const slots = slotsOf(Reply);
    fc.assert(
      fc.property(
        jsonFor(Reply, true),
        fc.nat(slots.length),
        fc.oneof(fc.jsonValue(), fc.constant(undefined)),
        (json, at, other) => {
          // The reply as it is, or with any value anywhere.
          const input = at < slots.length ? placeAt(json, slots[at].path, other) : json;
          expect(outcome((j) => Reply.fromJson(j), input)).toEqual(outcome(steps, input));
        },
      ),
      { numRuns: 60 },
    );
  });

  it('makes records like the class does: its prototype, every field its own, in table order', () => {
    const records: object[] = [];
    // Walks a decoded value depth first and gathers the records in it, recognised by a `schema` on
    // their constructor. An object without one is skipped together with its fields.
    const collect = (value: unknown) => {
      if (Array.isArray(value)) return value.forEach(collect);
      if (typeof value !== 'object' || value === null) return;
      const ctor = value.constructor as Partial<RecordClass> & (new () => object);
      if (!ctor.schema) return;
      records.push(value);
      for (const field of Object.values(value)) collect(field);
    };
    fc.assert(
      fc.property(jsonFor(Reply), (json) => {
        // The array is shared by all runs; unless emptied, each run would check the records of the
        // earlier ones again.
        records.length = 0;
        collect(Reply.fromJson(json));
        for (const record of records) {
          const ctor = record.constructor as new () => object;
          expect(Object.getPrototypeOf(record)).toBe(ctor.prototype);
          // Object.keys lists own keys in creation order, so this catches a field that was left
          // out because its key was absent as well as one assigned out of turn.
          expect(Object.keys(record)).toEqual(Object.keys(new ctor()));
        }
      }),
      { numRuns: 20 },
    );
  });

  it('fails, naming the key, on a value of the wrong type anywhere', () => {
    // Each slot gets a property of its own, so none depends on being picked at random: 12 slots
    // give 60 decodes at 5 runs each.
    for (const slot of slotsOf(Reply)) {
      fc.assert(
        fc.property(jsonFor(Reply, true), wrongFor(slot.kind), (json, wrong) => {
          // Declared per run, so a decode that wrongly succeeds leaves it undefined and fails the
          // instance check.
          let error: unknown;
          try {
            Reply.fromJson(placeAt(json, slot.path, wrong));
          } catch (caught) {
            error = caught;
          }
          expect(error).toBeInstanceOf(JsonFormatError);
          expect((error as JsonFormatError).path).toEqual(slot.path);
        }),
        { numRuns: 5 },
      );
    }
  });
});

describe.each(Object.entries(writable))('%s encoding', (_name, Reply) => {
  it('decodes back to the same fields', () => {
    fc.assert(
      fc.property(jsonFor(Reply), (json) => {
        const first = Reply.fromJson(json);
        // Passing through real JSON text applies its losses, such as dropped undefined keys,
        // before the second decode. Two decoded records are compared, not the input, because a
        // default may have replaced a null there.
        const again = Reply.fromJson(JSON.parse(JSON.stringify(first.toJson())));
        expect(carried(again)).toEqual(carried(first));
      }),
      { numRuns: 100 },
    );
  });
});
