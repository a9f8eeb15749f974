import { Json, asObject, orNull, type JsonObject } from '../core/api/json';

// The push custom message envelope, the payloads nested in it, and the hood's lock event.

const text = (value: unknown) => (value === undefined ? 'null' : String(value));

/** The envelope of every push custom message. */
export class OvenWorkingMsg {
  type?: number;
  /** For types 7, 12 and 22: the payload as nested JSON text. */
  message?: string;
  time?: string;
  second?: number;
  temperature?: string;
  /** The appliance (its `deviceId`) the message is about. */
  oven_id?: string;
  mobile_id?: string;

  constructor(fields: Partial<OvenWorkingMsg> = {}) {
    Object.assign(this, fields);
  }

  static fromJsonMap(value: unknown): OvenWorkingMsg {
    const m = asObject(value, 'OvenWorkingMsg');
    return new OvenWorkingMsg({
      type: Json.int(m, 'type'),
      message: Json.str(m, 'message'),
      time: Json.str(m, 'time'),
      second: Json.int(m, 'second'),
      temperature: Json.str(m, 'temperature'),
      oven_id: Json.str(m, 'oven_id'),
      mobile_id: Json.str(m, 'mobile_id'),
    });
  }

  toJson(): JsonObject {
    return {
      type: orNull(this.type),
      message: orNull(this.message),
      time: orNull(this.time),
      second: orNull(this.second),
      temperature: orNull(this.temperature),
      oven_id: orNull(this.oven_id),
      mobile_id: orNull(this.mobile_id),
    };
  }
}

/** The payload of type 7. */
export class ContorlOvenMsg {
  ID?: string;
  Mobile_ID?: string;
  To?: number;
  Status?: number;
  Model?: number;
  Uptempture?: number;
  /** Sent under the key "Downtempture " (with a trailing blank). */
  Downtempture?: number;
  Weight?: number;
  Time?: number;
  need_send_pic?: number;

  constructor(fields: Partial<ContorlOvenMsg> = {}) {
    Object.assign(this, fields);
  }

  static fromJsonMap(value: unknown): ContorlOvenMsg {
    const m = asObject(value, 'ContorlOvenMsg');
    return new ContorlOvenMsg({
      ID: Json.str(m, 'ID'),
      Mobile_ID: Json.str(m, 'Mobile_ID'),
      To: Json.int(m, 'To'),
      Status: Json.int(m, 'Status'),
      Model: Json.int(m, 'Model'),
      Uptempture: Json.int(m, 'Uptempture'),
      Downtempture: Json.int(m, 'Downtempture '),
      Weight: Json.int(m, 'Weight'),
      Time: Json.int(m, 'Time'),
      need_send_pic: Json.int(m, 'need_send_pic'),
    });
  }

  toJson(): JsonObject {
    return {
      ID: orNull(this.ID),
      Mobile_ID: orNull(this.Mobile_ID),
      To: orNull(this.To),
      Status: orNull(this.Status),
      Model: orNull(this.Model),
      Uptempture: orNull(this.Uptempture),
      'Downtempture ': orNull(this.Downtempture),
      Weight: orNull(this.Weight),
      Time: orNull(this.Time),
      need_send_pic: orNull(this.need_send_pic),
    };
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

/** The payload of type 12: the time-lapse photography switch. */
export class ControlTimeLapsePhotographyMsg {
  ovenId?: string;
  needSendPic?: number;

  constructor(fields: Partial<ControlTimeLapsePhotographyMsg> = {}) {
    Object.assign(this, fields);
  }

  static fromJsonMap(value: unknown): ControlTimeLapsePhotographyMsg {
    const m = asObject(value, 'ControlTimeLapsePhotographyMsg');
    return new ControlTimeLapsePhotographyMsg({
      ovenId: Json.str(m, 'ovenId'),
      needSendPic: Json.int(m, 'needSendPic'),
    });
  }

  toJson(): JsonObject {
    return { ovenId: orNull(this.ovenId), needSendPic: orNull(this.needSendPic) };
  }

  toString(): string {
    return `ControlTimeLapsePhotographyMsg{ovenId: ${text(this.ovenId)}, needSendPic: ${text(this.needSendPic)}}`;
  }
}

/** The payload of type 22. */
export class Data1 {
  reminder_mode?: number;
  sensitive?: number;
  check_time?: number;

  constructor(fields: Partial<Data1> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Data1 {
    const m = asObject(value, 'Data1');
    return new Data1({
      reminder_mode: Json.int(m, 'reminder_mode'),
      sensitive: Json.int(m, 'sensitive'),
      check_time: Json.int(m, 'check_time'),
    });
  }

  toJson(): JsonObject {
    return {
      reminder_mode: orNull(this.reminder_mode),
      sensitive: orNull(this.sensitive),
      check_time: orNull(this.check_time),
    };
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
