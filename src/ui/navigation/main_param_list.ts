/*
 * Maps each route name of the signed-in area to the argument its callers hand over, and derives
 * from that map the argument tuple a typed push accepts. The code is types only and vanishes when
 * compiled; `NavigationService` and `NavigatorKey` use it to reject a wrong name or argument at
 * compile time. At run time the route table's `readArgs` reads the values again, and a push whose
 * arguments it refuses returns false. What it returns goes into a store, and only the store's key
 * enters the navigation params, so DTOs and callbacks stay out of them.
 */
import type { CompanyDto } from '../../data/dto/company/company_dto';
import type { JobDoneDto } from '../../data/dto/job/job_done_dto';
import type { JobDto } from '../../data/dto/job/job_dto';
import type { JobCategoryDto } from '../../data/dto/masterdata/job_category_dto';
import type { PrefecturesDto } from '../../data/dto/masterdata/prefectures_dto';
import type { TimekeepingDto } from '../../data/dto/timekeeping/timekeeping_dto';
import type { UserSalaryFilter } from '../../data/dto/user/user_salary_filter';
import type { DocumentFaceEnum } from '../../utils/enums/document_face_enum';
import type { DocumentTypeEnum } from '../../utils/enums/document_type_enum';

/** A photo on the device, by its local file URI. */
export type LocalImageFile = string;

/**
 * The routes of the signed-in area with the arguments their callers pass. `undefined` means the route
 * takes no arguments; a type that allows `undefined` means the whole map may be left out. Optional keys
 * may be absent or null; keys with a default take it when absent. `/todo` takes the job id itself.
 * Values the route table passes through unchanged (the chat connection, the correction wizard's state
 * holder) are typed by the screens that take them.
 */
export type MainParamList = {
  '/demo': undefined;
  '/register-detail': undefined;
  '/document-list-page': undefined;
  '/document-register-page': {
    /**
     * Face and type are both required on this route, so a push lacking either fails to compile;
     * only the photo may be left out.
     */
    documentFace: DocumentFaceEnum;
    documentType: DocumentTypeEnum;
    /**
     * Holds a URI and not the image data, so the file must still exist when the screen reads it.
     */
    frontFile?: LocalImageFile | null;
  };
  '/document-camera-page': {
    documentType: DocumentTypeEnum;
    documentFace: DocumentFaceEnum;
    /**
     * Same type as the register page's key, so a value can be passed on between the two unchanged,
     * null included.
     */
    frontFile?: LocalImageFile | null;
  };
  '/document-result-page': {
    /**
     * No face is passed here, unlike the two routes above: the photos are told apart by their
     * keys.
     */
    documentType: DocumentTypeEnum;
    frontFile?: LocalImageFile | null;
    /**
     * Each photo key is optional on its own, so the type also admits a map with one of them or
     * neither, such as `{ documentType }`.
     */
    backFile?: LocalImageFile | null;
  };
  '/home': undefined;
  '/menu': undefined;
  '/job-detail-page': { job?: JobDto | null; jobId: number };
  '/job-crawling-detail-page': { job: JobDto };
  '/current-location': undefined;
  '/change-location': { prefectures?: readonly PrefecturesDto[] } | undefined;
  '/select-filter': { showLocationOption?: boolean } | undefined;
  '/filter-job-category': { categories: readonly JobCategoryDto[] };
  '/filter-hourly-wage': undefined;
  '/list-job-company': { company: CompanyDto };
  '/report-job': { jobId: number };
  '/apply-job': undefined;
  '/apply-job-less-18': { jobIb?: number | null; name?: string | null; email?: string | null };
  '/term-of-service': undefined;
  '/personal-info': undefined;
  '/ocr-error-page': undefined;
  '/account-manager': { index?: number } | undefined;
  '/job_map': { districtSelected: readonly PrefecturesDto[] };
  '/schedule': undefined;
  '/achievement-page': undefined;
  '/penalty-page': undefined;
  '/chat': undefined;
  '/chat-detail': { channelId: string; companyName?: string | null; job?: JobDto | null; socket: unknown };
  '/job-apply': { index?: number } | undefined;
  '/cancel-job': { job: JobDto };
  '/qr-attendance': { job?: JobDto | null; id: string };
  '/request-attendance': { jobId: string };
  '/qr-scanner': undefined;
  '/detail-salary': { jobWorkingId: number; job?: JobDto | null };
  '/completed-job': { income: number };
  '/request-change-working-time': {
    /**
     * All three keys are optional, but the map itself is not: the type does not allow `undefined`,
     * so `RouteArgs` yields a required argument and a caller with nothing to pass still writes
     * `{}`.
     */
    job?: JobDto | null;
    timekeepingId?: number | null;
    /**
     * The type does not tie the record to the id, so either, both or neither may arrive.
     */
    timekeepingDto?: TimekeepingDto | null;
  };
  '/confirm-checkout': { job: JobDto; jobWorkingId: number };
  '/guide-request': { job: JobDto };
  '/change-working-hours': { job: JobDto };
  '/change-break-time': { timekeeping: TimekeepingDto; timekeepingJobBloc: unknown; job: JobDto };
  '/change-comment-request': { timekeepingDto: TimekeepingDto; timekeepingJobBloc: unknown; job: JobDto };
  '/avatar_rule_page': undefined;
  '/avatar-camera-page': undefined;
  '/square-cropper': { uri: string; width: number; height: number };
  '/report_review_page': { reviewId: number };
  '/payroll-management': undefined;
  '/export-salary-list-company': { year?: number };
  '/export-salary-list-job': { companyId?: number; year?: number; companyName?: string };
  '/export-salary-list-year': undefined;
  '/payroll-management-filter': { filter?: UserSalaryFilter | null };
  '/Job_done_detail-salary': { jobDone: JobDoneDto };
  '/setting-page': undefined;
  '/setting-email-page': undefined;
  '/setting-notipush-page': undefined;
  '/review-and-penalty-page': undefined;
  '/user-review-list-page': undefined;
  '/create-or-edit-page': { job?: JobDto | null; reviewId?: number | null; jobId: number };
  '/money-transfer-page': undefined;
  '/request-transfer-page': undefined;
  '/request-transfer-success-page': { title?: string | null; onPress?: (() => void) | null } | undefined;
  '/create-or-edit-bank-account-page': undefined;
  '/menu_inquiry': undefined;
  '/menu_contact': undefined;
  '/menu_faq': undefined;
  '/menu_faq_detail': { title: string; category_id: number };
  '/contact_form': undefined;
  '/menu_contact_detail': { id: number };
  '/notification': undefined;
  '/notification_detail': { title: string; content: string };
  '/company_cancel_apply_page': { jobWorkingId: number; type: string };
  '/todo': number;
  '/company_review': { companyId: number };
  '/edit-profile': undefined;
  '/job-list-repeat-page': { repeatId?: string | null };
  '/out_of_app': undefined;
  '/survey': undefined;
  '/job_onsite_apply_page': undefined;
  '/job_cancel_policy_page': undefined;
  '/bank_list': undefined;
  '/bank_branch_list': { code: string };
};

/**
 * The names are matched character by character and mix hyphens, underscores and a capital, as in
 * `/Job_done_detail-salary`. Renaming a key means renaming it in the route table too, since
 * `NavigatorKey` looks the entry up by this string.
 */
export type MainRouteName = keyof MainParamList;

/** The argument list of `pushNamed` for a route: nothing, an optional map, or the required value. */
export type RouteArgs<P, N extends keyof P> = undefined extends P[N] ? [args?: P[N]] : [args: P[N]];
