import { ApiService } from '../core/api/ApiService';
import { DeviceApi } from './deviceOperations';
import { Toast } from '../platform/toast/Toast';
import { LoadingDialog } from '../ui/LoadingDialog';
import type { DeviceControlCommind } from './DeviceControlCommind';
import type { IssueResponse } from './IssueResponse';

/** How long the appliance is given to take a command before its reception is asked. */
export const RECEPTION_WAIT_MS = 3000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The single command sender: issue, wait, ask whether the appliance received it. */
export class CommandUtil {
  private static instance?: CommandUtil;

  static getInstance(): CommandUtil {
    CommandUtil.instance ??= new CommandUtil();
    return CommandUtil.instance;
  }

  /** The commands sent and not yet checked, by appliance and content. */
  private readonly inFlight = new Set<string>();

  private constructor() {}

  /** True when the appliance confirmed reception. A false reception shows nothing. */
  async sendCommand(
    deviceId: string | undefined,
    pid: string | undefined,
    command: DeviceControlCommind,
  ): Promise<boolean> {
    // a second tap on the same control while its command runs sends nothing
    const key = `${deviceId ?? ''}|${JSON.stringify(command.toJson())}`;
    if (this.inFlight.has(key)) return false;
    this.inFlight.add(key);
    Toast.showOverlay(() => <LoadingDialog text="请稍等" />);
    let received = false;
    let refusal: string | undefined;
    try {
      const reply = await DeviceApi.mobileProcessIssue(deviceId, pid, command.toJson());
      if (reply.errorCode === '204') {
        await wait(RECEPTION_WAIT_MS);
        received = await this.check(reply);
      } else {
        refusal = reply.errorMessage;
      }
    } finally {
      this.inFlight.delete(key);
      // every overlay goes, also that of an earlier command still waiting
      Toast.removeAll();
    }
    if (refusal) Toast.show(refusal);
    return received;
  }

  /** True exactly when the reception query for the reply's task answers "204". */
  async check(reply: IssueResponse): Promise<boolean> {
    const taskId = reply.data?.taskId;
    if (taskId === undefined) return false;
    const reception = await ApiService.mobileProcessIsrece(taskId);
    return reception.errorCode === '204';
  }
}
