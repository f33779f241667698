/*
 * Models a paged answer as nested records: the page holds rows, a row holds a doctor and three
 * order totals, and the doctor holds an account. Conversion goes through imported readers and
 * writers, with each fromJson supplying a new instance to fill and each toJson passing itself on.
 * The three order-total classes have one shape and share one writer, though each has its own
 * reader. Nested parts are optional while plain values have defaults, so only the parts need a
 * check for undefined. Loading the module registers all seven classes with jsonConvert.
 */
import {
  $AssistantWorkstationListEntityFromJson,
  $AssistantWorkstationListEntityToJson,
  $AssistantWorkstationListRecordsFromJson,
  $AssistantWorkstationListRecordsToJson,
  $AssistantWorkstationListRecordsDoctorFromJson,
  $AssistantWorkstationListRecordsDoctorToJson,
  $AssistantWorkstationListRecordsDoctorAccountFromJson,
  $AssistantWorkstationListRecordsDoctorAccountToJson,
  $AssistantWorkstationListRecordsConsultationServiceOrderFromJson,
  $AssistantWorkstationListRecordsConsultationServiceOrderToJson,
  $AssistantWorkstationListRecordsFollowUpServiceOrderFromJson,
  $AssistantWorkstationListRecordsMedicinalOrderFromJson,
} from '../generated/json/assistant_workstation_list_entity';
import { jsonConvert, type JsonMap } from '../generated/json/base/json_convert_content';

/** One page of the doctors an assistant serves. */
export class AssistantWorkstationListEntity {
  /**
   * The paging values current, pages, size and total are texts, so convert them before doing
   * arithmetic: '10' + 1 gives '101', while Number('10') + 1 gives 11.
   */
  current = '';
  hitCount = false;
  optimizeCountSql = false;
  pages = '';
  /**
   * Each page gets an array of its own, so a new instance can be looped over without a check and
   * shares no rows with another.
   */
  records: AssistantWorkstationListRecords[] = [];
  searchCount = false;
  size = '';
  total = '';

  static fromJson(json: JsonMap): AssistantWorkstationListEntity {
    return $AssistantWorkstationListEntityFromJson(json, new AssistantWorkstationListEntity());
  }

  toJson(): JsonMap {
    return $AssistantWorkstationListEntityToJson(this);
  }
}

/** One served doctor with this month's totals. */
export class AssistantWorkstationListRecords {
  bindPatientTotalCount = 0;
  /**
   * The three order parts and the doctor can each be undefined independently of the others, unlike
   * bindPatientTotalCount, which starts as a number.
   */
  consultationServiceOrder?: AssistantWorkstationListRecordsConsultationServiceOrder;
  doctor?: AssistantWorkstationListRecordsDoctor;
  followUpServiceOrder?: AssistantWorkstationListRecordsFollowUpServiceOrder;
  medicinalOrder?: AssistantWorkstationListRecordsMedicinalOrder;

  static fromJson(json: JsonMap): AssistantWorkstationListRecords {
    return $AssistantWorkstationListRecordsFromJson(json, new AssistantWorkstationListRecords());
  }

  toJson(): JsonMap {
    return $AssistantWorkstationListRecordsToJson(this);
  }
}

/** The served doctor; `userId` is handed on as the doctor id. */
export class AssistantWorkstationListRecordsDoctor {
  /**
   * Two optional steps lead from a row to the account, so a reader needs something like
   * record.doctor?.account?.realName.
   */
  account?: AssistantWorkstationListRecordsDoctorAccount;
  createTime = '';
  id = '';
  income = 0;
  job = 0;
  point = 0;
  status = 0;
  updateTime = '';
  /**
   * Both this and id are plain strings, so the compiler does not notice when one is passed in
   * place of the other.
   */
  userId = '';
  /**
   * Nothing in this class derives jobValue or statusValue from job and status; assigning a new
   * number leaves the text beside it as it was.
   */
  jobValue = '';
  statusValue = '';

  static fromJson(json: JsonMap): AssistantWorkstationListRecordsDoctor {
    return $AssistantWorkstationListRecordsDoctorFromJson(
      json,
      new AssistantWorkstationListRecordsDoctor(),
    );
  }

  toJson(): JsonMap {
    return $AssistantWorkstationListRecordsDoctorToJson(this);
  }
}

/** The served doctor's account. */
export class AssistantWorkstationListRecordsDoctorAccount {
  /**
   * A text with the same name as the object that holds it: from the doctor it is reached as
   * account.account.
   */
  account = '';
  avatar = '';
  /**
   * Typed unknown, so the compiler demands a check of the actual kind before the value is used as
   * a text or a date.
   */
  birthday?: unknown;
  createTime = '';
  id = '';
  name = '';
  phone = '';
  realName = '';
  sex = 0;
  status = 0;
  updateTime = '';
  userType = 0;
  /**
   * As with the doctor, the three Value texts are stored apart from sex, userType and status and
   * do not follow a change to them.
   */
  sexValue = '';
  userTypeValue = '';
  statusValue = '';

  static fromJson(json: JsonMap): AssistantWorkstationListRecordsDoctorAccount {
    return $AssistantWorkstationListRecordsDoctorAccountFromJson(
      json,
      new AssistantWorkstationListRecordsDoctorAccount(),
    );
  }

  toJson(): JsonMap {
    return $AssistantWorkstationListRecordsDoctorAccountToJson(this);
  }
}

/** This month's consultation orders of a served doctor (amount in cents). */
export class AssistantWorkstationListRecordsConsultationServiceOrder {
  totalCount = 0;
  /**
   * An integer amount in the smaller unit: 1250 stands for 12.50, so divide by 100 for display
   * only and add up the undivided values.
   */
  totalMoney = 0;

  static fromJson(json: JsonMap): AssistantWorkstationListRecordsConsultationServiceOrder {
    return $AssistantWorkstationListRecordsConsultationServiceOrderFromJson(
      json,
      new AssistantWorkstationListRecordsConsultationServiceOrder(),
    );
  }

  toJson(): JsonMap {
    return $AssistantWorkstationListRecordsConsultationServiceOrderToJson(this);
  }
}

/** This month's follow-up package orders of a served doctor (amount in cents). */
export class AssistantWorkstationListRecordsFollowUpServiceOrder {
  totalCount = 0;
  totalMoney = 0;

  static fromJson(json: JsonMap): AssistantWorkstationListRecordsFollowUpServiceOrder {
    return $AssistantWorkstationListRecordsFollowUpServiceOrderFromJson(
      json,
      new AssistantWorkstationListRecordsFollowUpServiceOrder(),
    );
  }

  toJson(): JsonMap {
    // Uses the consultation writer, which fits because both classes hold just totalCount and
    // totalMoney. The drug-order class does the same, so a change to the fields of one of the
    // three affects what the shared writer can serve.
    return $AssistantWorkstationListRecordsConsultationServiceOrderToJson(this);
  }
}

/** This month's drug orders of a served doctor (amount in cents). */
export class AssistantWorkstationListRecordsMedicinalOrder {
  totalCount = 0;
  totalMoney = 0;

  static fromJson(json: JsonMap): AssistantWorkstationListRecordsMedicinalOrder {
    return $AssistantWorkstationListRecordsMedicinalOrderFromJson(
      json,
      new AssistantWorkstationListRecordsMedicinalOrder(),
    );
  }

  toJson(): JsonMap {
    return $AssistantWorkstationListRecordsConsultationServiceOrderToJson(this);
  }
}

// Converted by type name too: entered in the class table when this module loads.
jsonConvert.convertFuncMap.register({
  AssistantWorkstationListEntity: {
    cls: AssistantWorkstationListEntity,
    // The arrow looks up the static method when a conversion runs, not when the table is filled.
    fromJson: (json) => AssistantWorkstationListEntity.fromJson(json),
  },
  AssistantWorkstationListRecords: {
    cls: AssistantWorkstationListRecords,
    fromJson: (json) => AssistantWorkstationListRecords.fromJson(json),
  },
  AssistantWorkstationListRecordsDoctor: {
    cls: AssistantWorkstationListRecordsDoctor,
    fromJson: (json) => AssistantWorkstationListRecordsDoctor.fromJson(json),
  },
  AssistantWorkstationListRecordsDoctorAccount: {
    cls: AssistantWorkstationListRecordsDoctorAccount,
    fromJson: (json) => AssistantWorkstationListRecordsDoctorAccount.fromJson(json),
  },
  AssistantWorkstationListRecordsConsultationServiceOrder: {
    cls: AssistantWorkstationListRecordsConsultationServiceOrder,
    fromJson: (json) => AssistantWorkstationListRecordsConsultationServiceOrder.fromJson(json),
  },
  AssistantWorkstationListRecordsFollowUpServiceOrder: {
    cls: AssistantWorkstationListRecordsFollowUpServiceOrder,
    fromJson: (json) => AssistantWorkstationListRecordsFollowUpServiceOrder.fromJson(json),
  },
  AssistantWorkstationListRecordsMedicinalOrder: {
    cls: AssistantWorkstationListRecordsMedicinalOrder,
    fromJson: (json) => AssistantWorkstationListRecordsMedicinalOrder.fromJson(json),
  },
});
