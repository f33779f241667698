/*
 * Holds a small tree of count pairs that is turned from JSON into class instances and back. The
 * root has five optional parts, and each part class carries the same two numbers. Each static
 * fromJson hands the raw map and a new instance to an imported reader, and each toJson hands the
 * instance to an imported writer. The four order parts share one writer with the bound-patient
 * part, so those five shapes have to stay alike. Loading the module also registers the six classes
 * with jsonConvert as a side effect.
 */
import {
  $AssistantWorkstationEntityFromJson,
  $AssistantWorkstationEntityToJson,
  $AssistantWorkstationBindPatientFromJson,
  $AssistantWorkstationBindPatientToJson,
  $AssistantWorkstationConsultationServiceOrderFromJson,
  $AssistantWorkstationFollowUpServiceOrderFromJson,
  $AssistantWorkstationMedicinalOrderFromJson,
  $AssistantWorkstationPrescriptionOrderFromJson,
} from '../generated/json/assistant_workstation_entity';
import { jsonConvert, type JsonMap } from '../generated/json/base/json_convert_content';

/** The statistics of the served doctors, yesterday and this month. */
export class AssistantWorkstationEntity {
  /**
   * All five parts start out undefined, not as zero counts, so a caller has to allow for a missing
   * one, for example with bindPatient?.lastDayCount ?? 0.
   */
  bindPatient?: AssistantWorkstationBindPatient;
  consultationServiceOrder?: AssistantWorkstationConsultationServiceOrder;
  followUpServiceOrder?: AssistantWorkstationFollowUpServiceOrder;
  medicinalOrder?: AssistantWorkstationMedicinalOrder;
  prescriptionOrder?: AssistantWorkstationPrescriptionOrder;

  static fromJson(json: JsonMap): AssistantWorkstationEntity {
    // The instance is made first, so its field initialisers have run before the reader gets it.
    return $AssistantWorkstationEntityFromJson(json, new AssistantWorkstationEntity());
  }

  toJson(): JsonMap {
    return $AssistantWorkstationEntityToJson(this);
  }
}

/** Patients bound, yesterday and this month. */
export class AssistantWorkstationBindPatient {
  /**
   * Both counts start at 0, so a 0 read here cannot be told apart from a count that was not set.
   */
  currentMonthCount = 0;
  lastDayCount = 0;

  static fromJson(json: JsonMap): AssistantWorkstationBindPatient {
    return $AssistantWorkstationBindPatientFromJson(json, new AssistantWorkstationBindPatient());
  }

  toJson(): JsonMap {
    return $AssistantWorkstationBindPatientToJson(this);
  }
}

/** Consultation orders, yesterday and this month. */
export class AssistantWorkstationConsultationServiceOrder {
  currentMonthCount = 0;
  lastDayCount = 0;

  static fromJson(json: JsonMap): AssistantWorkstationConsultationServiceOrder {
    return $AssistantWorkstationConsultationServiceOrderFromJson(
      json,
      new AssistantWorkstationConsultationServiceOrder(),
    );
  }

  toJson(): JsonMap {
    // Borrows the bound-patient writer: TypeScript compares classes by shape, and this one has the
    // same two counts. A field added to this class alone needs a writer that knows it.
    return $AssistantWorkstationBindPatientToJson(this);
  }
}

/** Follow-up package orders, yesterday and this month. */
export class AssistantWorkstationFollowUpServiceOrder {
  currentMonthCount = 0;
  lastDayCount = 0;

  static fromJson(json: JsonMap): AssistantWorkstationFollowUpServiceOrder {
    return $AssistantWorkstationFollowUpServiceOrderFromJson(
      json,
      new AssistantWorkstationFollowUpServiceOrder(),
    );
  }

  toJson(): JsonMap {
    return $AssistantWorkstationBindPatientToJson(this);
  }
}

/** Drug orders, yesterday and this month. */
export class AssistantWorkstationMedicinalOrder {
  currentMonthCount = 0;
  lastDayCount = 0;

  static fromJson(json: JsonMap): AssistantWorkstationMedicinalOrder {
    return $AssistantWorkstationMedicinalOrderFromJson(
      json,
      new AssistantWorkstationMedicinalOrder(),
    );
  }

  toJson(): JsonMap {
    return $AssistantWorkstationBindPatientToJson(this);
  }
}

/** Prescription orders, yesterday and this month (read, not shown). */
export class AssistantWorkstationPrescriptionOrder {
  currentMonthCount = 0;
  lastDayCount = 0;

  static fromJson(json: JsonMap): AssistantWorkstationPrescriptionOrder {
    return $AssistantWorkstationPrescriptionOrderFromJson(
      json,
      new AssistantWorkstationPrescriptionOrder(),
    );
  }

  toJson(): JsonMap {
    return $AssistantWorkstationBindPatientToJson(this);
  }
}

// Converted by type name too: entered in the class table when this module loads.
jsonConvert.convertFuncMap.register({
  AssistantWorkstationEntity: {
    cls: AssistantWorkstationEntity,
    // The table key is a literal property name, so it keeps its spelling even where a bundler
    // shortens class names, while cls refers to the class itself.
    fromJson: (json) => AssistantWorkstationEntity.fromJson(json),
  },
  AssistantWorkstationBindPatient: {
    cls: AssistantWorkstationBindPatient,
    fromJson: (json) => AssistantWorkstationBindPatient.fromJson(json),
  },
  AssistantWorkstationConsultationServiceOrder: {
    cls: AssistantWorkstationConsultationServiceOrder,
    fromJson: (json) => AssistantWorkstationConsultationServiceOrder.fromJson(json),
  },
  AssistantWorkstationFollowUpServiceOrder: {
    cls: AssistantWorkstationFollowUpServiceOrder,
    fromJson: (json) => AssistantWorkstationFollowUpServiceOrder.fromJson(json),
  },
  AssistantWorkstationMedicinalOrder: {
    cls: AssistantWorkstationMedicinalOrder,
    fromJson: (json) => AssistantWorkstationMedicinalOrder.fromJson(json),
  },
  AssistantWorkstationPrescriptionOrder: {
    cls: AssistantWorkstationPrescriptionOrder,
    fromJson: (json) => AssistantWorkstationPrescriptionOrder.fromJson(json),
  },
});
