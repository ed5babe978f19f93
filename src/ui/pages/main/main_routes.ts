/*
 * Ties the name of each signed-in route to a getter for its screen and to a reader that turns the
 * raw navigation argument into that screen's props. Whoever opens a route looks the entry up by
 * name, runs readArgs with the argument and the name, and draws what screen() returns. A required
 * argument that is absent makes the reader throw RouteArgumentError, so a screen is not drawn with
 * half its props. The document register and camera routes share one reader, so a change to it
 * affects both. The table holds no state of its own.
 */
import { CompanyDto } from '@/data/dto/company/company_dto';
import { JobDoneDto } from '@/data/dto/job/job_done_dto';
import { JobDto } from '@/data/dto/job/job_dto';
import { UserSalaryFilter } from '@/data/dto/user/user_salary_filter';
import { DocumentFaceEnum } from '@/utils/enums/document_face_enum';
import { DocumentTypeEnum } from '@/utils/enums/document_type_enum';
import { MattermostWebSocket } from '@/data/datasource/local/mattermost_web_socket';
import { JobCategoryDto } from '@/data/dto/masterdata/job_category_dto';
import { PrefecturesDto } from '@/data/dto/masterdata/prefectures_dto';
import { TimekeepingDto } from '@/data/dto/timekeeping/timekeeping_dto';
import { AvatarCameraPage } from '../document/camera/avatar_camera_page';
import { DocumentCameraPage } from '../document/camera/document_camera_page';
import { DocumentListPage } from '../document/document_list_page';
import { DocumentRegisterPage } from '../document/document_register_page';
import { DocumentResultPage } from '../document/document_result_page';
import { OCRErrorPage } from '../document/ocr_error_page';
import { AccountManagerPage } from '../account_manager/account_manager_page';
import { AvatarRulePage } from '../account_manager/avatar_rule_page';
import { EditProfilePage } from '../account_manager/edit_profile_page';
import { PersonalInfoPage } from '../authentication/personal_info_page';
import { RegisterPage } from '../authentication/register_page';
import { ChatDetailPage } from '../chat/chat_detail_page';
import { ChatPage } from '../chat/chat_page';
import { HomePage } from '../home/home_page';
import { JobCrawlingDetailPage } from '../job/job_crawling_detail_page';
import { JobDetailPage } from '../job/job_detail_page';
import { JobListRepeatPage } from '../job/job_list_repeat_page';
import { ListJobCompanyPage } from '../job/list_job_company_page';
import { JobsApplyPage } from '../menu/jobs_apply/jobs_apply_page';
import { ContactDetailPage } from '../menu/contact/contact_detail_page';
import { ContactFormPage } from '../menu/contact/contact_form_page';
import { ContactPage } from '../menu/contact/contact_page';
import { FAQDetailPage } from '../menu/faq/faq_detail_page';
import { FAQPage } from '../menu/faq/faq_page';
import { BankBranchListPage, BankListPage } from '../payment/bank_list_page';
import { CreateOrEditBankAccountPage } from '../payment/create_or_edit_bank_account_page';
import { DetailSalaryPage } from '../payment/detail_salary_page';
import { MoneyTransferPage } from '../payment/money_transfer_page';
import { RequestTransferPage } from '../payment/request_transfer_page';
import { InquiryPage } from '../menu/inquiry_page';
import { OutOfAppPage, SurveyPage } from '../menu/survey/out_of_app_pages';
import { SettingEmailPage, SettingNotipushPage, SettingPage } from '../menu/setting/setting_pages';
import { MenuPage } from '../menu/menu_page';
import { TermOfServicePage } from '../menu/term_of_service_page';
import { DemoPage } from '../demo/demo_page';
import { SquareCropperPage } from '../square_cropper/square_cropper_page';
import { RequestTransferSuccessPage } from '../../widgets/menu/request_transfer_success_page';
import { NotificationDetailPage } from '../notification/notification_detail_page';
import { NotificationPage } from '../notification/notification_page';
import { JobMapPage } from '../job_map/job_map_page';
import { ChangeLocationPage, CurrentLocationPage } from '../search_job/current_location_page';
import { FilterHourlyWagePage } from '../search_job/filter_hourly_wage_page';
import { FilterJobCategoryPage } from '../search_job/filter_job_category_page';
import { SelectFilterPage } from '../search_job/select_filter_page';
import { ApplyJobLess18Page } from '../job/apply/apply_job_less18_page';
import { ApplyJobPage } from '../job/apply/apply_job_page';
import { CompanyCancelApplyPage } from '../company_cancel_apply/company_cancel_apply_page';
import { CancelJobPage } from '../menu/cancel_job/cancel_job_page';
import { CompletedJobPage } from '../menu/completed_job/completed_job_page';
import { QRAttendancePage } from '../menu/qr_attendance/qr_attendance_page';
import { QRScannerPage } from '../menu/qr_scanner/qr_scanner_page';
import { ToDoPage } from '../todo/todo_page';
import { JobCancelPolicyPage } from '../job/apply/job_cancel_policy_page';
import { JobOnsiteApplyPage } from '../job/apply/job_onsite_apply_page';
import { ReportJobPage } from '../job/apply/report_job_page';
import { AchievementPage } from '../review/achievement_page';
import { CompanyReviewPage } from '../review/company_review_page';
import { PenaltyPage } from '../review/penalty_page';
import { ReportReviewPage } from '../review/report_review_page';
import { ReviewAndPenaltyPage } from '../review/review_and_penalty_page';
import { CreateOrEditPage } from '../review/create_or_edit_page';
import { UserReviewListPage } from '../review/user_review_list_page';
import { ChangeBreakTimePage } from '../timekeeping/change_break_time_page';
import { ChangeCommentRequestPage } from '../timekeeping/change_comment_request_page';
import { ChangeWorkingHoursPage } from '../timekeeping/change_working_hours_page';
import { ConfirmCheckoutPage } from '../timekeeping/confirm_checkout_page';
import { GuideRequestPage } from '../timekeeping/guide_request_page';
import { RequestAttendancePage } from '../timekeeping/request_attendance_page';
import { RequestChangeWorkingTimePage } from '../timekeeping/request_change_working_time_page';
import { TimekeepingJobBloc } from '../../blocs/timekeeping_job/timekeeping_job_bloc';
import {
  ExportSalaryListCompany,
  ExportSalaryListJobPage,
  ExportSalaryListYearPage,
} from '../payment/payroll/export_salary_pages';
import { JobDoneDetailPage } from '../payment/payroll/job_done_detail_page';
import { PayrollManagementFilterPage } from '../payment/payroll/payroll_management_filter_page';
import { PayrollManagementPage } from '../payment/payroll/payroll_management_page';
import type { MainParamList } from '../../navigation/main_param_list';
import { arg, argsMap, noArgs } from '../../navigation/route_args';
import { route, type RouteTable } from '../../navigation/route_table';
import { StandaloneSchedulePage } from '../schedule/standalone_schedule_page';

/**
 * The routes of the signed-in area, by name. A route is listed once its screen exists; a name that is
 * not listed opens nothing. Each entry reads its arguments (see route_args.ts) into the screen's props:
 *
 *   '/job-detail-page': route(() => JobDetailPage, argsMap({ job: arg.optional(arg.record(JobDto)), jobId: arg.int })),
 *   '/todo': route(() => ToDoPage, (value) => ({ jobId: arg.int(value, 'jobId') })),
 *
 * Routes marked kept can be found by name when popping (`NavigatorKey.popUntil`): "/home",
 * "/current-location", "/account-manager", "/chat", "/chat-detail", "/job-apply" and
 * "/review-and-penalty-page".
 */
const documentFaceArgs = argsMap({
  documentFace: arg.oneOf(DocumentFaceEnum),
  documentType: arg.oneOf(DocumentTypeEnum),
  frontFile: arg.optional(arg.text),
});

export const mainRoutes: RouteTable<MainParamList> = {
  '/register-detail': route(() => RegisterPage, noArgs),
  '/document-list-page': route(() => DocumentListPage, noArgs),
  '/document-register-page': route(() => DocumentRegisterPage, documentFaceArgs),
  '/document-camera-page': route(() => DocumentCameraPage, documentFaceArgs),
  '/document-result-page': route(
    () => DocumentResultPage,
    argsMap({
      documentType: arg.oneOf(DocumentTypeEnum),
      frontFile: arg.optional(arg.text),
      backFile: arg.optional(arg.text),
    }),
  ),
  '/ocr-error-page': route(() => OCRErrorPage, noArgs),
  '/schedule': route(() => StandaloneSchedulePage, noArgs),
  '/avatar-camera-page': route(() => AvatarCameraPage, noArgs),
  '/square-cropper': route(
    () => SquareCropperPage,
    argsMap({ uri: arg.text, width: arg.withDefault(arg.int, 0), height: arg.withDefault(arg.int, 0) }),
  ),
  '/home': route(() => HomePage, noArgs, { kept: true }),
  '/chat': route(() => ChatPage, noArgs, { kept: true }),
  '/chat-detail': route(
    () => ChatDetailPage,
    argsMap({
      channelId: arg.text,
      companyName: arg.optional(arg.text),
      job: arg.optional(arg.record(JobDto)),
      socket: arg.optional(arg.record(MattermostWebSocket)),
    }),
    { kept: true },
  ),
  '/term-of-service': route(() => TermOfServicePage, noArgs),
  '/personal-info': route(() => PersonalInfoPage, noArgs),
  '/account-manager': route(
    () => AccountManagerPage,
    argsMap({ index: arg.withDefault(arg.int, 0) }, { mapOptional: true }),
    { kept: true },
  ),
  '/avatar_rule_page': route(() => AvatarRulePage, noArgs),
  '/edit-profile': route(() => EditProfilePage, noArgs),
  '/job-detail-page': route(
    () => JobDetailPage,
    argsMap({ job: arg.optional(arg.record(JobDto)), jobId: arg.int }),
  ),
  '/job-crawling-detail-page': route(() => JobCrawlingDetailPage, argsMap({ job: arg.record(JobDto) })),
  '/job-list-repeat-page': route(() => JobListRepeatPage, argsMap({ repeatId: arg.optional(arg.text) })),
  '/list-job-company': route(() => ListJobCompanyPage, argsMap({ company: arg.record(CompanyDto) })),
  '/apply-job': route(() => ApplyJobPage, noArgs),
  '/job_cancel_policy_page': route(() => JobCancelPolicyPage, noArgs),
  '/job_onsite_apply_page': route(() => JobOnsiteApplyPage, noArgs),
  '/report-job': route(() => ReportJobPage, argsMap({ jobId: arg.int })),
  '/apply-job-less-18': route(
    () => ApplyJobLess18Page,
    argsMap({ jobIb: arg.optional(arg.int), name: arg.optional(arg.text), email: arg.optional(arg.text) }),
  ),
  '/job-apply': route(
    () => JobsApplyPage,
    argsMap({ index: arg.withDefault(arg.int, 0) }, { mapOptional: true }),
    { kept: true },
  ),
  '/cancel-job': route(() => CancelJobPage, argsMap({ job: arg.record(JobDto) })),
  '/completed-job': route(() => CompletedJobPage, argsMap({ income: arg.int })),
  '/qr-attendance': route(
    () => QRAttendancePage,
    argsMap({ job: arg.optional(arg.record(JobDto)), id: arg.text }),
  ),
  '/qr-scanner': route(() => QRScannerPage, noArgs),
  '/todo': route(
    () => ToDoPage,
    (value) => ({ jobId: arg.int(value, 'jobId') }),
  ),
  '/company_cancel_apply_page': route(
    () => CompanyCancelApplyPage,
    argsMap({ jobWorkingId: arg.int, type: arg.text }),
  ),
  '/guide-request': route(() => GuideRequestPage, argsMap({ job: arg.record(JobDto) })),
  '/change-working-hours': route(() => ChangeWorkingHoursPage, argsMap({ job: arg.record(JobDto) })),
  '/change-break-time': route(
    () => ChangeBreakTimePage,
    argsMap({
      timekeeping: arg.record(TimekeepingDto),
      timekeepingJobBloc: arg.record(TimekeepingJobBloc),
      job: arg.record(JobDto),
    }),
  ),
  '/change-comment-request': route(
    () => ChangeCommentRequestPage,
    argsMap({
      timekeepingDto: arg.record(TimekeepingDto),
      timekeepingJobBloc: arg.record(TimekeepingJobBloc),
      job: arg.record(JobDto),
    }),
  ),
  '/confirm-checkout': route(
    () => ConfirmCheckoutPage,
    argsMap({ job: arg.record(JobDto), jobWorkingId: arg.int }),
  ),
  '/request-change-working-time': route(
    () => RequestChangeWorkingTimePage,
    argsMap({
      job: arg.optional(arg.record(JobDto)),
      timekeepingId: arg.optional(arg.int),
      timekeepingDto: arg.optional(arg.record(TimekeepingDto)),
    }),
  ),
  '/request-attendance': route(() => RequestAttendancePage, argsMap({ jobId: arg.text })),
  '/menu': route(() => MenuPage, noArgs),
  '/menu_inquiry': route(() => InquiryPage, noArgs),
  '/request-transfer-success-page': route(
    () => RequestTransferSuccessPage,
    argsMap({ title: arg.optional(arg.text), onPress: arg.optional(arg.action) }, { mapOptional: true }),
  ),
  // A developer page that nothing in this area opens.
  '/demo': route(() => DemoPage, noArgs),
  '/menu_contact': route(() => ContactPage, noArgs),
  '/menu_faq': route(() => FAQPage, noArgs),
  '/bank_list': route(() => BankListPage, noArgs),
  '/request-transfer-page': route(() => RequestTransferPage, noArgs),
  '/money-transfer-page': route(() => MoneyTransferPage, noArgs),
  '/payroll-management': route(() => PayrollManagementPage, noArgs),
  '/payroll-management-filter': route(
    () => PayrollManagementFilterPage,
    argsMap({ filter: arg.optional(arg.record(UserSalaryFilter)) }, { mapOptional: true }),
  ),
  '/Job_done_detail-salary': route(() => JobDoneDetailPage, argsMap({ jobDone: arg.record(JobDoneDto) })),
  '/export-salary-list-year': route(() => ExportSalaryListYearPage, noArgs),
  '/export-salary-list-company': route(
    () => ExportSalaryListCompany,
    argsMap({ year: arg.withDefault(arg.int, -1) }, { mapOptional: true }),
  ),
  '/export-salary-list-job': route(
    () => ExportSalaryListJobPage,
    argsMap(
      {
        companyId: arg.withDefault(arg.int, -1),
        year: arg.withDefault(arg.int, -1),
        companyName: arg.withDefault(arg.text, ''),
      },
      { mapOptional: true },
    ),
  ),
  '/bank_branch_list': route(() => BankBranchListPage, argsMap({ code: arg.text })),
  '/create-or-edit-bank-account-page': route(() => CreateOrEditBankAccountPage, noArgs),
  '/detail-salary': route(
    () => DetailSalaryPage,
    argsMap({ jobWorkingId: arg.int, job: arg.optional(arg.record(JobDto)) }),
  ),
  '/out_of_app': route(() => OutOfAppPage, noArgs),
  '/survey': route(() => SurveyPage, noArgs),
  '/setting-page': route(() => SettingPage, noArgs),
  '/setting-email-page': route(() => SettingEmailPage, noArgs),
  '/setting-notipush-page': route(() => SettingNotipushPage, noArgs),
  '/menu_faq_detail': route(
    () => FAQDetailPage,
    argsMap({ title: arg.withDefault(arg.text, ''), category_id: arg.int }),
  ),
  '/contact_form': route(() => ContactFormPage, noArgs),
  '/menu_contact_detail': route(() => ContactDetailPage, argsMap({ id: arg.int })),
  '/notification': route(() => NotificationPage, noArgs),
  '/penalty-page': route(() => PenaltyPage, noArgs),
  '/achievement-page': route(() => AchievementPage, noArgs),
  '/review-and-penalty-page': route(() => ReviewAndPenaltyPage, noArgs, { kept: true }),
  '/user-review-list-page': route(() => UserReviewListPage, noArgs),
  '/create-or-edit-page': route(
    () => CreateOrEditPage,
    argsMap({ job: arg.optional(arg.record(JobDto)), reviewId: arg.optional(arg.int), jobId: arg.int }),
  ),
  '/company_review': route(() => CompanyReviewPage, argsMap({ companyId: arg.int })),
  '/report_review_page': route(() => ReportReviewPage, argsMap({ reviewId: arg.int })),
  '/notification_detail': route(
    () => NotificationDetailPage,
    argsMap({ title: arg.withDefault(arg.text, ''), content: arg.withDefault(arg.text, '') }),
  ),
  '/select-filter': route(
    () => SelectFilterPage,
    argsMap({ showLocationOption: arg.withDefault(arg.flag, false) }, { mapOptional: true }),
  ),
  '/filter-job-category': route(
    () => FilterJobCategoryPage,
    argsMap({ categories: arg.list(arg.record(JobCategoryDto)) }),
  ),
  '/filter-hourly-wage': route(() => FilterHourlyWagePage, noArgs),
  '/current-location': route(() => CurrentLocationPage, noArgs, { kept: true }),
  '/job_map': route(() => JobMapPage, argsMap({ districtSelected: arg.list(arg.record(PrefecturesDto)) })),
  '/change-location': route(
    () => ChangeLocationPage,
    argsMap(
      { prefectures: arg.withDefault(arg.list(arg.record(PrefecturesDto)), []) },
      { mapOptional: true },
    ),
  ),
};
