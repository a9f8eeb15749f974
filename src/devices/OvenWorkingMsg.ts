import { field, orNull, recordClass, recordTable, type JsonObject } from '../core/api/json';

// The push custom message envelope, the payloads nested in it, and the hood's lock event.

const text = (value: unknown) => (value === undefined ? 'null' : String(value));

const OVEN_WORKING_MSG = recordTable('OvenWorkingMsg', {
  type: field.int,
  /** For types 7, 12 and 22: the payload as nested JSON text. */
  message: field.text,
  time: field.text,
  second: field.int,
  temperature: field.text,
  /** The appliance (its `deviceId`) the message is about. */
  oven_id: field.text,
  mobile_id: field.text,
});

/** The envelope of every push custom message. */
export class OvenWorkingMsg extends recordClass(OVEN_WORKING_MSG) {
  static fromJsonMap(value: unknown): OvenWorkingMsg {
    return new OvenWorkingMsg(OVEN_WORKING_MSG.read(value));
  }
}

const CONTORL_OVEN_MSG = recordTable('ContorlOvenMsg', {
  ID: field.text,
  Mobile_ID: field.text,
  To: field.int,
  Status: field.int,
  Model: field.int,
  Uptempture: field.int,
  /** Sent under the key "Downtempture " (with a trailing blank). */
  Downtempture: field.int.named('Downtempture '),
  Weight: field.int,
  Time: field.int,
  need_send_pic: field.int,
});

/** The payload of type 7. */
export class ContorlOvenMsg extends recordClass(CONTORL_OVEN_MSG) {
  static fromJsonMap(value: unknown): ContorlOvenMsg {
    return new ContorlOvenMsg(CONTORL_OVEN_MSG.read(value));
  }

  toString(): string {
    return (
      `ContorlOvenMsg{ID: ${text(this.ID)}, Mobile_ID: ${text(this.Mobile_ID)}, ` +
      `To: ${text(this.To)}, Status: ${text(this.Status)}, Model: ${text(this.Model)}, ` +
      `Uptempture: ${text(this.Uptempture)}, Downtempture: ${text(this.Downtempture)}, ` +
      `Weight: ${text(this.Weight)}, Time: ${text(this.Time)}, ` +
      `need_send_pic: ${text(this.need_send_pic)}}`
    );
  }
}

const CONTROL_TIME_LAPSE_PHOTOGRAPHY_MSG = recordTable('ControlTimeLapsePhotographyMsg', {
  ovenId: field.text,
  needSendPic: field.int,
});

/** The payload of type 12: the time-lapse photography switch. */
export class ControlTimeLapsePhotographyMsg extends recordClass(
  CONTROL_TIME_LAPSE_PHOTOGRAPHY_MSG,
) {
  static fromJsonMap(value: unknown): ControlTimeLapsePhotographyMsg {
    return new ControlTimeLapsePhotographyMsg(CONTROL_TIME_LAPSE_PHOTOGRAPHY_MSG.read(value));
  }

  toString(): string {
    return `ControlTimeLapsePhotographyMsg{ovenId: ${text(this.ovenId)}, needSendPic: ${text(this.needSendPic)}}`;
  }
}

const DATA1 = recordTable('Data1', {
  reminder_mode: field.int,
  sensitive: field.int,
  check_time: field.int,
});

/** The payload of type 22. */
export class Data1 extends recordClass(DATA1) {
  static fromJson(value: unknown): Data1 {
    return new Data1(DATA1.read(value));
  }
}

/** Published by the range-hood tab when it opens with a usable state. */
export class SmokeLockBean {
  constructor(
    readonly deviceId: string | undefined,
    /** The child lock is on. */
    readonly lock: boolean,
  ) {}

  toJson(): JsonObject {
    return { deviceId: orNull(this.deviceId), lock: this.lock };
  }
}
