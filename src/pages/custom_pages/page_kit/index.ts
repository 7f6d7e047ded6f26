// The page toolkit: what every page is built from.
export {
  useReplies,
  useLoading,
  reply,
  applyReply,
  type ReplyState,
  type ReplyHandlers,
  type ReplyRule,
  type PageReplies,
  type PageLoading,
} from './use_replies';
export { whenOnline, type OnlineOptions } from './online';
export {
  InsuranceType,
  ContactMode,
  ChatScreenType,
  PrivacyT,
  isChat,
  requestTypeOf,
  contactModeOf,
  ScreenType,
  FromScreen,
  choices,
  codeOf,
  type Choice,
} from './codes';
export * as Dates from './dates';
export { snackBar, plainSnackBar } from './snack';
export {
  RequestFrame,
  FormCard,
  FormRow,
  Field,
  FieldLabel,
  FieldMessage,
  TextEntry,
  YesNoChoice,
  ContinueButton,
  FormLookScope,
  useFormLook,
  useSubmitLatch,
  SubmitLatch,
  blurOnTapOutside,
  type FormLook,
  type RequestFrameProps,
} from './request_form';
