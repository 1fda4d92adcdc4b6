/*
 * Lists the 65 API service classes in a fixed order and supplies the shared parts of the client to
 * Angular's injector. Importing the bare module brings the HTTP client, ErrorMapping and
 * SocketConnection; forRoot adds the session, storage, registry and real-time parts. Call forRoot
 * once, in the root module: a lazily loaded module that called it would get its own SessionStore,
 * and a sign-in there would not be seen elsewhere. API_SERVICES refers to the classes themselves,
 * so code that uses the list at run time loads all of them. A new service goes at the same
 * position here as in the registry.
 */
import { CommonModule } from '@angular/common';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { type ModuleWithProviders, NgModule, type Provider } from '@angular/core';
import { ConsoleLogger } from './services/core/console-logger';
import { ErrorMapping } from './services/core/error-mapping';
import { QueryEncoder } from './services/core/query-encoder';
import { RealTime, SocketConnection, SocketDriver } from './services/core/socket';
import { SDKModels } from './services/custom/SDKModels';
import { CookieStore } from './storage/cookie-store';
import { SessionStorage } from './storage/key-value-storage';
import { LocalStore } from './storage/local-store';
import { SessionStore } from './storage/session-store';
import { BrandApi } from './services/custom/BrandApi';
import { SubbrandApi } from './services/custom/SubbrandApi';
import { VehicleApi } from './services/custom/VehicleApi';
import { WorkshopApi } from './services/custom/WorkshopApi';
import { ProviderApi } from './services/custom/ProviderApi';
import { PartbrandApi } from './services/custom/PartbrandApi';
import { Service_partsApi } from './services/custom/Service_partsApi';
import { UserApi } from './services/custom/UserApi';
import { ServiceApi } from './services/custom/ServiceApi';
import { CustomerApi } from './services/custom/CustomerApi';
import { CompanyApi } from './services/custom/CompanyApi';
import { CompanyCustomerApi } from './services/custom/CompanyCustomerApi';
import { MasterApi } from './services/custom/MasterApi';
import { PartApi } from './services/custom/PartApi';
import { EmailApi } from './services/custom/EmailApi';
import { AlertApi } from './services/custom/AlertApi';
import { ProspectApi } from './services/custom/ProspectApi';
import { PlanApi } from './services/custom/PlanApi';
import { PaymentApi } from './services/custom/PaymentApi';
import { ContainerApi } from './services/custom/ContainerApi';
import { EmployeeApi } from './services/custom/EmployeeApi';
import { SpaymentApi } from './services/custom/SpaymentApi';
import { InvoiceApi } from './services/custom/InvoiceApi';
import { StockentryApi } from './services/custom/StockentryApi';
import { ServiceEntryApi } from './services/custom/ServiceEntryApi';
import { Service_mastersApi } from './services/custom/Service_mastersApi';
import { BudgetApi } from './services/custom/BudgetApi';
import { BudgetPartApi } from './services/custom/BudgetPartApi';
import { BudgetMasterApi } from './services/custom/BudgetMasterApi';
import { NoteApi } from './services/custom/NoteApi';
import { CustomerAppApi } from './services/custom/CustomerAppApi';
import { CheckListApi } from './services/custom/CheckListApi';
import { DeviceApi } from './services/custom/DeviceApi';
import { Cat_unidadesApi } from './services/custom/Cat_unidadesApi';
import { SubclasesatApi } from './services/custom/SubclasesatApi';
import { SatclavesApi } from './services/custom/SatclavesApi';
import { VrnroleApi } from './services/custom/VrnroleApi';
import { ReminderApi } from './services/custom/ReminderApi';
import { PartFamilyApi } from './services/custom/PartFamilyApi';
import { CodigoApi } from './services/custom/CodigoApi';
import { ServiceTaskApi } from './services/custom/ServiceTaskApi';
import { PublicProfileApi } from './services/custom/PublicProfileApi';
import { RatingApi } from './services/custom/RatingApi';
import { AppointmentApi } from './services/custom/AppointmentApi';
import { ExpenseApi } from './services/custom/ExpenseApi';
import { PackageMastersApi } from './services/custom/PackageMastersApi';
import { PackageApi } from './services/custom/PackageApi';
import { BudgetPackageApi } from './services/custom/BudgetPackageApi';
import { ServicePackageApi } from './services/custom/ServicePackageApi';
import { VehicleInspectionApi } from './services/custom/VehicleInspectionApi';
import { SupplierApi } from './services/custom/SupplierApi';
import { InfluencerApi } from './services/custom/InfluencerApi';
import { Company_supplierApi } from './services/custom/Company_supplierApi';
import { ProductApi } from './services/custom/ProductApi';
import { OrderApi } from './services/custom/OrderApi';
import { OrderItemApi } from './services/custom/OrderItemApi';
import { MigrationApi } from './services/custom/MigrationApi';
import { DefaultPartApi } from './services/custom/DefaultPartApi';
import { PackagePartsApi } from './services/custom/PackagePartsApi';
import { StatusApi } from './services/custom/StatusApi';
import { CustomersAppsApi } from './services/custom/CustomersAppsApi';
import { QuestionApi } from './services/custom/QuestionApi';
import { AnswerApi } from './services/custom/AnswerApi';
import { LinkUserApi } from './services/custom/LinkUserApi';
import { DocumentApi } from './services/custom/DocumentApi';

/** The 65 API services, in the order of the model registry. */
export const API_SERVICES = [
  BrandApi,
  SubbrandApi,
  VehicleApi,
  WorkshopApi,
  ProviderApi,
  PartbrandApi,
  Service_partsApi,
  UserApi,
  ServiceApi,
  CustomerApi,
  CompanyApi,
  CompanyCustomerApi,
  MasterApi,
  PartApi,
  EmailApi,
  AlertApi,
  ProspectApi,
  PlanApi,
  PaymentApi,
  ContainerApi,
  EmployeeApi,
  SpaymentApi,
  InvoiceApi,
  StockentryApi,
  ServiceEntryApi,
  Service_mastersApi,
  BudgetApi,
  BudgetPartApi,
  BudgetMasterApi,
  NoteApi,
  CustomerAppApi,
  CheckListApi,
  DeviceApi,
  Cat_unidadesApi,
  SubclasesatApi,
  SatclavesApi,
  VrnroleApi,
  ReminderApi,
  PartFamilyApi,
  CodigoApi,
  ServiceTaskApi,
  PublicProfileApi,
  RatingApi,
  AppointmentApi,
  ExpenseApi,
  PackageMastersApi,
  PackageApi,
  BudgetPackageApi,
  ServicePackageApi,
  VehicleInspectionApi,
  SupplierApi,
  InfluencerApi,
  Company_supplierApi,
  ProductApi,
  OrderApi,
  OrderItemApi,
  MigrationApi,
  DefaultPartApi,
  PackagePartsApi,
  StatusApi,
  CustomersAppsApi,
  QuestionApi,
  AnswerApi,
  LinkUserApi,
  DocumentApi,
] as const;

/**
 * The backend client for the app's injector: one instance of each part, made the first time
 * something asks for it (an API service nobody asks for is never made).
 *
 * The API services register themselves in the app's root injector (`providedIn: 'root'`) rather
 * than in this list: a class named in a provider list comes with the app's first load whether or
 * not anything asks for it, and the app's start asks for few of the 65. Their folder's package.json
 * tells the bundler that its files do nothing when loaded, so the others come with the screens
 * that ask for them, or not at all.
 */
@NgModule({
  imports: [CommonModule],
  providers: [provideHttpClient(withFetch()), ErrorMapping, SocketConnection],
})
export class SDKBrowserModule {
  /** `storage` keeps the login session; the web view's cookies unless another storage is given. */
  static forRoot(
    storage: Provider = { provide: SessionStorage, useClass: CookieStore },
  ): ModuleWithProviders<SDKBrowserModule> {
    // Angular joins these providers with those of the decorator, so both lists are in force
    // together. storage is put in as it was given: a provider passed here takes the place of the
    // CookieStore default instead of overriding it, so it has to be for the SessionStorage token.
    // One for some other token would leave SessionStorage without a provider in this list. Leaving
    // the argument out, or passing undefined, selects the cookies; null does not. Where two
    // providers name the same token Angular takes the later one, so a SessionStorage provider in
    // the importing module's own list wins over this one.
    return {
      ngModule: SDKBrowserModule,
      providers: [SessionStore, ConsoleLogger, QueryEncoder, SDKModels, RealTime, storage, LocalStore, SocketDriver],
    };
  }
}
