import type { DemoApi } from '../api_server';
import { registerFollowArticle } from './follow_article';
import { registerFollowPatient } from './follow_patient';
import { registerFollowPlan } from './follow_plan';
import { registerFollowSetting } from './follow_setting';
import { registerConsultationOrders, registerDrugOrders } from './drug_orders';
import { registerDrugs } from './drugs';
import { registerFollowTemplate } from './follow_template';
import { registerPrescriptionHistory } from './prescription_history';
import { registerHome } from './home';
import { registerDoctorSetting } from './doctor_setting';
import { registerAuth } from './auth';
import { registerFollowTemplateDetail } from './follow_template_detail';
import { registerHealthRecord } from './health_record';
import { registerPrescriptionTemplates } from './prescription_templates';
import { registerWorkstation } from './workstation';
import { registerSaleOrders } from './sale_orders';

/**
 * Every feature registers its endpoints here, one module per feature under routes/, each with
 * its seed data, so that what the module writes changes what it reads next. A module whose data
 * can change registers how to restore its seed with `onDemoReset` (run by POST /__demo/reset).
 */
export type RouteModule = (api: DemoApi, phpApi: DemoApi) => void;

export const routeModules: RouteModule[] = [
  (api) => registerWorkstation(api),
  (api) => registerFollowTemplate(api),
  (api, phpApi) => registerFollowPatient(api, phpApi),
  (api, phpApi) => registerFollowPlan(api, phpApi),
  (api) => registerPrescriptionHistory(api),
  (api, phpApi) => registerHome(api, phpApi),
  (api) => registerHealthRecord(api),
  (api) => registerFollowArticle(api),
  (_api, phpApi) => registerFollowSetting(phpApi),
  (_api, phpApi) => registerDrugs(phpApi),
  (_api, phpApi) => registerPrescriptionTemplates(phpApi),
  (api, phpApi) => registerFollowTemplateDetail(api, phpApi),
  (api, phpApi) => registerDoctorSetting(api, phpApi),
  (api) => registerAuth(api),
  (_api, phpApi) => registerSaleOrders(phpApi),
  (_api, phpApi) => registerDrugOrders(phpApi),
  (api) => registerConsultationOrders(api),
];
