import { integer, listOf, nested, nothing, reply, text } from '../../json';
import { envelopeReply } from '../general_response';
import { accountFields, agentTailFields, insuranceTypeFields, taxTypeFields } from '../shared_fields';

export class CustomerData extends reply({ ...accountFields, uuid: text('uuid') }, { toJson: true }) {}

/** The agent of a conversation (not the receipts' `AgentData`: here "gender" is a text). */
export class AgentData extends reply(
  { ...accountFields, gender: text('gender'), ...agentTailFields },
  { toJson: true },
) {}

export class ProductData extends reply(insuranceTypeFields, { toJson: true }) {}

export class TaxProductData extends reply(taxTypeFields, { toJson: true }) {}

/** A document filed during a conversation. */
export class Documents extends reply(
  {
    docId: integer('doc_id'),
    userId: integer('user_id'),
    docTitle: text('doc_title'),
    docFileName: text('doc_file_name'),
    createdAt: text('created_at'),
    docType: integer('doc_type'),
  },
  { toJson: true },
) {}

/** One past chat or video call. */
export class HistoryData extends reply(
  {
    userChatId: integer('user_chat_id'),
    agentId: integer('agent_id'),
    chatType: text('chat_type'),
    customerData: nested('customer_data', CustomerData).whenSet(),
    agentData: nested('agent_data', AgentData).whenSet(),
    productData: nested('product_data', ProductData).whenSet(),
    taxProductData: nested('tax_product_data', TaxProductData).whenSet(),
    documents: listOf('documents', Documents).whenSet(),
    isTaxRequest: integer('is_tax_request'),
    isClosed: integer('is_closed'),
    channelId: text('channel_id'),
    recording: nothing('recording'),
    createdAt: text('created_at'),
  },
  { toJson: true },
) {}

/** The chat or the video-call history; no list until decoded. */
export class GetHistoryVideoResponse extends envelopeReply(
  { data: listOf('data', HistoryData).whenSet() },
  { toJson: true },
) {}
