import { Json, asObject, orNull, type JsonObject } from '../core/api/json';
import { failedReplyHead, readReplyHead, replyHeadJson } from './replyCode';

/** One step of a recipe's machine program. */
export class CommandList {
  needStop?: number;
  /** °C */
  temperature?: number;
  /** minutes */
  timeOfDuration?: number;
  /** The mode, as a `cmd` of the mode tables. */
  modeTag?: number;
  modeTagDesc?: string;

  constructor(fields: Partial<CommandList> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): CommandList {
    const m = asObject(value, 'CommandList');
    return new CommandList({
      needStop: Json.int(m, 'needStop'),
      temperature: Json.int(m, 'temperature'),
      timeOfDuration: Json.int(m, 'timeOfDuration'),
      modeTag: Json.int(m, 'modeTag'),
      modeTagDesc: Json.str(m, 'modeTagDesc'),
    });
  }

  toJson(): JsonObject {
    return {
      needStop: orNull(this.needStop),
      temperature: orNull(this.temperature),
      timeOfDuration: orNull(this.timeOfDuration),
      modeTag: orNull(this.modeTag),
      modeTagDesc: orNull(this.modeTagDesc),
    };
  }
}

export class MenuCommandData {
  commandListSize?: number;
  commandList?: CommandList[];

  constructor(fields: Partial<MenuCommandData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): MenuCommandData {
    const m = asObject(value, 'MenuCommandData');
    return new MenuCommandData({
      commandListSize: Json.int(m, 'commandListSize'),
      commandList: Json.objList(m, 'commandList', CommandList.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { commandListSize: orNull(this.commandListSize) };
    if (this.commandList !== undefined) json.commandList = this.commandList.map((c) => c.toJson());
    return json;
  }
}

/** A recipe's machine program for one appliance. */
export class MenuCommand {
  errorCode?: string;
  errorMessage?: string;
  data?: MenuCommandData;

  constructor(fields: Partial<MenuCommand> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): MenuCommand {
    const m = asObject(value, 'MenuCommand');
    return new MenuCommand({
      ...readReplyHead(m),
      data: Json.obj(m, 'data', MenuCommandData.fromJson),
    });
  }

  static failure(): MenuCommand {
    return new MenuCommand(failedReplyHead());
  }

  toJson(): JsonObject {
    const json = replyHeadJson(this);
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}
