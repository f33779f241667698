// @vitest-environment node
import {
  describeRecordOutputs,
  recordCase as rec,
  type RecordUnderTest,
} from '../testing/record_outputs';
import * as doctor from './doctor_model';
import * as service from './doctor_service_model';
import { DrugCategoryModel } from './drug_category_model';
import { DrugListModel } from './drug_list_model';
import * as orderDetail from './drug_order_detail_model';
import * as orderList from './drug_order_list_model';
import * as order from './drug_order_model';
import { ErrorSelectModel } from './error_select_model';
import * as back from './follow_back_model';
import * as count from './follow_count_model';
import * as plan from './follow_detail_model';
import * as planPatient from './follow_patient_model';
import { FollowUserModel } from './follow_user_model';
import * as advertise from './home_advertise_model';
import { HomeAchievementModel } from './home_achievement_model';
import * as news from './home_news_model';
import { HomeNumModel } from './home_num_model';
import * as paperList from './paper_list_model';
import * as patient from './patient_model';
import * as sale from './sale_order_model';

/**
 * Inner records that a plan item can hold, as field name to class. The names must match the keys
 * of the record they are passed with, since the case built from them is matched by field.
 */
const planItem = {
  careReminder: plan.CareReminder,
  information: plan.Information,
  paper: plan.Paper,
  visit: plan.Visit,
};
/**
 * Built as its own case because it is used twice: nested in planProjectItem below and listed by
 * itself in RECORDS.
 */
const planTemplateItem = rec(plan.FollowUpPlanTemplateProjectItem, planItem);
/**
 * An inner record without children is given as its bare class; one with inner records of its own,
 * here planTemplateItem, is given as a finished case so that its nesting is carried along. Cases
 * are therefore built from the inside out: a const used before its line has run would throw.
 */
const planProjectItem = rec(plan.FollowUpPlanProjectItems, {
  careReceiver: plan.CareReceiver,
  followUpPlanTemplateProjectItem: planTemplateItem,
  infoReceiver: plan.InfoReceiver,
  paperReceiver: plan.PaperReceiver,
  visitReceiver: plan.VisitReceiver,
});
/**
 * A one-element array marks a field that holds a list of records, and the element tells what each
 * entry is. A bare class or case, as in planItem, marks a single inner record.
 */
const planProject = rec(plan.FollowUpPlanProjects, { followUpPlanProjectItems: [planProjectItem] });
/**
 * The same four field names as planItem, but the classes come from follow_count_model. They are
 * separate classes, so the two maps must not be merged or swapped, even though the keys would fit.
 */
const countItems = {
  careReminder: count.CareReminder,
  information: count.Information,
  paper: count.Paper,
  visit: count.Visit,
};
/**
 * Second level of the follow-up count: it holds the four leaf records and is itself the list entry
 * of countProject.
 */
const countItem = rec(count.FollowUpPlanTemplateProjectItems, countItems);
const countProject = rec(count.FollowUpPlanTemplateProjects, {
  followUpPlanTemplateProjectItems: [countItem],
});
/**
 * Uses the DiseaseTypeList of follow_patient_model, not the class of the same name in
 * patient_model. Namespace imports keep such twins apart; MedicinalList, Information and User have
 * them too.
 */
const userInfo = rec(planPatient.UserInfo, { diseaseTypeList: [planPatient.DiseaseTypeList] });

/**
 * Cases grouped by the model module they come from, with inner records listed before the record
 * that holds them. An inner class gets an entry of its own besides its place inside the outer
 * case, as User does next to DoctorModel. A new model class needs a line here, and its inner
 * records must be named in the second argument of rec.
 */
const RECORDS: Record<string, RecordUnderTest[]> = {
  doctor_model: [
    rec(doctor.User),
    rec(doctor.Doctor),
    rec(doctor.Hospital),
    rec(doctor.DoctorModel, {
      user: doctor.User,
      doctor: doctor.Doctor,
      hospital: doctor.Hospital,
    }),
  ],
  doctor_service_model: [
    rec(service.LevelVo),
    rec(service.Goods),
    rec(service.DoctorServiceModel, { goods: service.Goods, levelVO: service.LevelVo }),
  ],
  drug_category_model: [rec(DrugCategoryModel)],
  drug_list_model: [rec(DrugListModel)],
  drug_order_detail_model: [
    rec(orderDetail.Order),
    rec(orderDetail.Detail),
    rec(orderDetail.DrugOrderDetailModel, {
      order: orderDetail.Order,
      detail: [orderDetail.Detail],
    }),
  ],
  drug_order_list_model: [
    rec(orderList.MedicinalList),
    rec(orderList.DrugOrderListModel, { medicinalList: [orderList.MedicinalList] }),
  ],
  drug_order_model: [rec(order.Goods), rec(order.DrugOrderModel, { goods: [order.Goods] })],
  error_select_model: [rec(ErrorSelectModel)],
  follow_back_model: [rec(back.User), rec(back.FollowBackModel, { user: back.User })],
  follow_count_model: [
    rec(count.Visit),
    rec(count.Paper),
    rec(count.Information),
    rec(count.CareReminder),
    countItem,
    countProject,
    rec(count.FollowCountModel, { followUpPlanTemplateProjects: [countProject] }),
  ],
  follow_detail_model: [
    rec(plan.FollowUpPlanTemplate),
    rec(plan.Visit),
    rec(plan.Paper),
    rec(plan.Information),
    rec(plan.CareReminder),
    planTemplateItem,
    rec(plan.VisitReceiver),
    rec(plan.PaperReceiver),
    rec(plan.InfoReceiver),
    rec(plan.CareReceiver),
    planProjectItem,
    planProject,
    rec(plan.PatientUser),
    rec(plan.SendUser),
    rec(plan.OwnerUser),
    rec(plan.FollowDetailModel, {
      followUpPlanProjects: [planProject],
      followUpPlanTemplate: plan.FollowUpPlanTemplate,
      ownerUser: plan.OwnerUser,
      patientUser: plan.PatientUser,
      sendUser: plan.SendUser,
    }),
  ],
  follow_patient_model: [
    rec(planPatient.DiseaseTypeList),
    userInfo,
    rec(planPatient.FollowPatientModel, { userInfo }),
  ],
  follow_user_model: [rec(FollowUserModel)],
  home_achievement_model: [rec(HomeAchievementModel)],
  home_advertise_model: [
    rec(advertise.Information),
    rec(advertise.HomeAdvertiseModel, { information: advertise.Information }),
  ],
  home_news_model: [rec(news.Records), rec(news.HomeNewsModel, { records: [news.Records] })],
  home_num_model: [rec(HomeNumModel)],
  paper_list_model: [
    rec(paperList.MedicinalList),
    rec(paperList.PaperListModel, { medicinalList: [paperList.MedicinalList] }),
  ],
  patient_model: [
    rec(patient.DiseaseTypeList),
    rec(patient.PatientModel, { diseaseTypeList: [patient.DiseaseTypeList] }),
  ],
  sale_order_model: [
    rec(sale.MedicineList),
    rec(sale.SaleOrderModel, { medicineList: [sale.MedicineList] }),
  ],
};

// Runs while the module loads, which is when vitest collects tests, and stays last because RECORDS
// and the cases in it must already be initialised.
describeRecordOutputs(RECORDS);
