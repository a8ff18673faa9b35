export { BridgeFormatError, BridgeResult, type BridgeJson, type WrittenNumber } from './bridgeResult';
export {
  BRIDGE_TIMEOUT_MS,
  MethodChannel,
  MethodChannelError,
  type Messenger,
  type ReplyDecoder,
} from './methodChannel';
export { BridgeMethods, CHANNEL_NAME, TzMessageChannel } from './tzMessageChannel';
